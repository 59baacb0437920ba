/*
 * Holds the sample tags and picks out, once at load, those whose numeric tagId exceeds 100: "101"
 * stays, "2" is left out.
 */
import type { TagRec } from './types';

export const TAGS: TagRec[] = [
  { id: 1, tagId: '1', tagName: '推荐' },
  { id: 2, tagId: '2', tagName: '快讯' },
  { id: 101, tagId: '101', tagName: '人工智能' },
  { id: 102, tagId: '102', tagName: '半导体' },
  { id: 103, tagId: '103', tagName: '新能源汽车' },
  { id: 104, tagId: '104', tagName: '医疗健康' },
  { id: 105, tagId: '105', tagName: '企业服务' },
];

/** The industry tags, which have per-tag feeds. */
export const INDUSTRY_TAGS = TAGS.filter((t) => Number(t.tagId) > 100);
