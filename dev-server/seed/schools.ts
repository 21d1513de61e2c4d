export interface Branch {
  id: number;
  brandId: number;
  name: string;
  address: string;
  phone: string;
  taxRate: number;
  creditCardHandlingFee: number;
}

export interface Brand {
  id: number;
  name: string;
  logo: string;
  logoThumb: string;
  phone: string;
  contact: string;
  address: string;
  location: string;
}

export function seedBrands(): Brand[] {
  return [
    {
      id: 11,
      name: 'Harbour Music School',
      logo: 'upload/logo/harbour-music.png',
      logoThumb: 'upload/logo/harbour-music.png',
      phone: '852-23456789',
      contact: 'Ms Lee',
      address: '18 Harbour Road, Wan Chai',
      location: '22.2799,114.1739',
    },
    {
      id: 12,
      name: 'Peak Swim Academy',
      logo: 'upload/logo/peak-swim.png',
      logoThumb: 'upload/logo/peak-swim.png',
      phone: '852-27654321',
      contact: 'Mr Chan',
      address: '3 Peak Lane, Kowloon Tong',
      location: '22.3367,114.1762',
    },
  ];
}

export function seedBranches(): Branch[] {
  return [
    { id: 101, brandId: 11, name: 'Wan Chai', address: '18 Harbour Road, Wan Chai', phone: '852-23456789', taxRate: 10, creditCardHandlingFee: 3 },
    { id: 102, brandId: 11, name: 'Sha Tin', address: '2 Sha Tin Centre Street', phone: '852-23450000', taxRate: 0, creditCardHandlingFee: 2.5 },
    { id: 201, brandId: 12, name: 'Kowloon Tong', address: '3 Peak Lane, Kowloon Tong', phone: '852-27654321', taxRate: 5, creditCardHandlingFee: 0 },
  ];
}
