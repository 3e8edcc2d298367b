// The sample users of the stand-in identity service. Passwords are sample values for local use.
import type { CustomerItem } from '../../src/services/records';

export type UserDef = {
  /** The name typed at sign-in. */
  login: string;
  password: string;
  displayName: string;
  firstName: string;
  lastName: string;
  /** The user name under which the learning-records service knows the user (the ticket's). */
  recordsUserName: string;
  country: string;
  customers: CustomerItem[];
  /** Whether the terms were accepted before this server started. */
  tosAccepted: boolean;
  blocked?: boolean;
};

export const users: UserDef[] = [
  {
    login: 'amelia.tan',
    password: 'Train#2026',
    displayName: 'Amelia Tan',
    firstName: 'Amelia',
    lastName: 'Tan',
    recordsUserName: 'IN-10234-amelia.tan',
    country: 'in-app',
    customers: [
      { classification: 'GOLD', name: 'Bright Home Appliances, Mumbai' },
      { classification: 'SILVER', name: 'Bright Home Express, Pune' },
    ],
    tosAccepted: false,
  },
  {
    login: 'binh.nguyen',
    password: 'Learn#2026',
    displayName: 'Nguyễn Văn Bình',
    firstName: 'Bình',
    lastName: 'Nguyễn',
    recordsUserName: 'VN-20417-binh.nguyen',
    country: 'vn-app',
    customers: [{ classification: 'SILVER', name: 'Điện Máy Sài Gòn' }],
    tosAccepted: true,
  },
  {
    login: 'chitra.rao',
    password: 'Study#2026',
    displayName: 'Chitra Rao',
    firstName: 'Chitra',
    lastName: 'Rao',
    recordsUserName: 'IN-10871-chitra.rao',
    country: 'in-app',
    customers: [{ name: 'Rao Electricals, Bengaluru' }],
    tosAccepted: true,
  },
  {
    login: 'evan.le',
    password: 'Begin#2026',
    displayName: 'Evan Le',
    firstName: 'Evan',
    lastName: 'Le',
    recordsUserName: 'VN-20533-evan.le',
    country: 'vn-app',
    customers: [],
    tosAccepted: false,
  },
  {
    login: 'dana.blocked',
    password: 'Blocked#2026',
    displayName: 'Dana Blocked',
    firstName: 'Dana',
    lastName: 'Blocked',
    recordsUserName: 'IN-10999-dana.blocked',
    country: 'in-app',
    customers: [{ classification: 'GOLD', name: 'Closed Shop, Chennai' }],
    tosAccepted: true,
    blocked: true,
  },
];
