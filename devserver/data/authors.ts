/*
 * Holds the sample authors in one array and looks them up by id or by link. Both lookups scan from
 * the start and return the shared record itself, or undefined without a match, so ids and links
 * must stay unique. The link also forms the picture seed, so changing it changes the author's
 * picture as well as the page address.
 */
import type { AuthorRec } from './types';

export const AUTHORS: AuthorRec[] = [
  {
    id: 2001,
    link: 'chen-yu',
    nickname: '陈宇',
    signature: '关注人工智能与大模型的产业落地',
    type: 1,
    numStr: '128',
  },
  {
    id: 2002,
    link: 'lin-xiaowen',
    nickname: '林晓雯',
    signature: '半导体产业链研究员，专注设备与材料',
    type: 2,
    numStr: '86',
  },
  {
    id: 2003,
    link: 'zhou-hang',
    nickname: '周航',
    signature: '新能源汽车与动力电池观察者',
    type: 1,
    numStr: '203',
  },
  {
    id: 2004,
    link: 'he-jing',
    nickname: '何静',
    signature: '医疗器械与创新药投资分析',
    type: 3,
    numStr: '57',
  },
  {
    id: 2005,
    link: 'song-qi',
    nickname: '宋琦',
    signature: '企业服务与 SaaS 行业记者，写公司也写人',
    type: 2,
    numStr: '141',
  },
  {
    id: 2006,
    link: 'brelt-research',
    nickname: '布瑞特研究院',
    signature: '产业研究团队，每周发布深度报告',
    type: 3,
    numStr: '362',
  },
];

export function authorById(id: number): AuthorRec | undefined {
  return AUTHORS.find((a) => a.id === id);
}

export function authorByLink(link: string): AuthorRec | undefined {
  return AUTHORS.find((a) => a.link === link);
}

/** The seed of an author's one picture, wherever the author is shown (at any size). */
export const avatarSeed = (a: AuthorRec) => `avatar-${a.link}`;
