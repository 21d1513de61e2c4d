// What one place in a dated class costs, by class type, in the currency's main unit.
export interface ClassPrice {
  classTypeId: number;
  price: number;
}

export function seedClassPrices(): ClassPrice[] {
  return [
    { classTypeId: 401, price: 350 },
    { classTypeId: 402, price: 220 },
    { classTypeId: 403, price: 280 },
    { classTypeId: 404, price: 300 },
    { classTypeId: 405, price: 180.5 },
    { classTypeId: 406, price: 200 },
  ];
}
