export interface Student {
  id: number;
  accountId: number;
  firstName: string;
  lastName: string;
  birthday: string;
  gender: 'M' | 'F';
  introduction: string;
  avatar: string;
  avatarThumb: string;
  // Branches the student has joined, by id.
  branchIds: number[];
}

export function seedStudents(): Student[] {
  return [
    {
      id: 501,
      accountId: 1001,
      firstName: 'Chloe',
      lastName: 'Wong',
      birthday: '2015-02-28',
      gender: 'F',
      introduction: 'Loves the piano and swimming.',
      avatar: 'upload/avatar/chloe.png',
      avatarThumb: 'upload/avatar/chloe.png',
      branchIds: [101, 201],
    },
    {
      id: 502,
      accountId: 1001,
      firstName: 'Ethan',
      lastName: 'Wong',
      birthday: '2012-09-03',
      gender: 'M',
      introduction: 'Plays the violin.',
      avatar: '',
      avatarThumb: '',
      branchIds: [101, 102],
    },
    {
      id: 503,
      accountId: 1001,
      firstName: 'Mia',
      lastName: 'Wong',
      birthday: '2018-06-15',
      gender: 'F',
      introduction: '',
      avatar: 'upload/avatar/mia.png',
      avatarThumb: 'upload/avatar/mia.png',
      branchIds: [201],
    },
    {
      id: 601,
      accountId: 1002,
      firstName: 'Leo',
      lastName: 'Chan',
      birthday: '2014-01-20',
      gender: 'M',
      introduction: '',
      avatar: '',
      avatarThumb: '',
      branchIds: [102],
    },
  ];
}
