import type { UserRec } from './types';

/** Sample accounts that /__dev/login signs in as; the first one is the default. */
export const USERS: UserRec[] = [
  { userId: 10001, phone: '13800138000', nickName: '产业观察员' },
  { userId: 10002, phone: '13912345678', nickName: '李想' },
];
