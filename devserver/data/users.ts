import type { UserRec } from './types';

/** Sample accounts that /__dev/login signs in as; the first one is the default. */
export const USERS: UserRec[] = [
  {
    userId: 10001,
    phone: '13800138000',
    nickName: '产业观察员',
    userName: '王晨',
    email: 'wangchen@example.com',
    briefName: '深蓝智能',
    comId: '7001',
    title: '产品经理',
    titleId: 12,
    industry: '人工智能,半导体',
    tagId: '101,102',
    unionId: 'oUnion10001SampleWx',
    levelTypes: 2,
    gender: 1,
  },
  // An incomplete purchase profile: every field but the industry.
  {
    userId: 10002,
    phone: '13912345678',
    nickName: '李想',
    userName: '李想',
    email: 'lixiang@example.com',
    briefName: '青禾咨询',
    title: '分析师',
    titleId: 7,
    industry: '',
    tagId: '',
  },
];
