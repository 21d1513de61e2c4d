export interface Branch {
  id: number;
  brandId: number;
  name: string;
  address: string;
  phone: string;
  contact: string;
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
  // The pictures of the school details' strip.
  images: { path: string; description: string }[];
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
      images: [
        { path: 'upload/brand/harbour-hall.png', description: 'The recital hall, where the termly concerts are held.' },
        { path: 'upload/brand/harbour-practice.png', description: 'Practice rooms with upright pianos, open to students after class.' },
        { path: 'upload/brand/harbour-ensemble.png', description: '' },
      ],
    },
    {
      id: 12,
      name: 'Peak Swim Academy',
      logo: 'upload/logo/peak-swim.png',
      logoThumb: 'upload/logo/peak-swim.png',
      // A school that lists no number of its own (its branch does): there is nothing to call on its card.
      phone: '',
      contact: 'Mr Chan',
      address: '3 Peak Lane, Kowloon Tong',
      location: '22.3367,114.1762',
      images: [],
    },
  ];
}

export function seedBranches(): Branch[] {
  return [
    { id: 101, brandId: 11, name: 'Wan Chai', address: '18 Harbour Road, Wan Chai', phone: '852-23456789', contact: 'Ms Lee', taxRate: 10, creditCardHandlingFee: 3 },
    { id: 102, brandId: 11, name: 'Sha Tin', address: '2 Sha Tin Centre Street', phone: '852-23450000', contact: 'Mr Ng', taxRate: 0, creditCardHandlingFee: 2.5 },
    { id: 201, brandId: 12, name: 'Kowloon Tong', address: '3 Peak Lane, Kowloon Tong', phone: '852-27654321', contact: 'Mr Chan', taxRate: 5, creditCardHandlingFee: 0 },
  ];
}
