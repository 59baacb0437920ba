// The purchase profile: its update, and the company, position and industry lists its pickers
// search. What the update stores is what "api/user/info/detail" answers next.
import { COMPANIES } from '../data/reports';
import type { UserRec } from '../data/types';
import { ApiError, bearerOf, intParam, ok, textParam } from '../http';
import { storedAvatarPath } from './avatar';
import { userJson } from './login';
import type { Api, ApiCall } from './registry';

const NICKNAME_MAX = 10;

/** The company register the picker searches: the sample companies, then more of each kind. */
export const COMPANY_REGISTER: { comId: string; briefName: string }[] = [
  ...COMPANIES.map((c) => ({ comId: String(c.id), briefName: c.briefName })),
  ...['智能', '科技', '数据', '半导体', '医疗', '能源', '云', '网络'].flatMap((kind, k) =>
    ['华辰', '星河', '远航', '启明', '青禾', '北辰'].map((head, h) => ({
      comId: String(8000 + k * 10 + h),
      briefName: `${head}${kind}`,
    })),
  ),
  // Names with characters that mean something in a pattern.
  { comId: '8100', briefName: '博远(上海)信息' },
  { comId: '8101', briefName: 'A.I.实验室' },
];

export const POSITIONS: { id: number; name: string }[] = [
  '产品经理',
  '高级产品经理',
  '产品总监',
  '分析师',
  '高级分析师',
  '研究员',
  '投资经理',
  '投资总监',
  '软件工程师',
  '高级软件工程师',
  '算法工程师',
  '数据工程师',
  '运营经理',
  '市场经理',
  '销售经理',
  '销售总监',
  '财务经理',
  '人力资源经理',
  '法务经理',
  '首席执行官',
  '首席技术官',
  '首席财务官',
  '合伙人',
  '咨询顾问',
  '项目经理',
].map((name, i) => ({ id: i + 1, name }));

/** Industry categories and their tags; "101" and "102" are the first sample user's. */
export const TAG_CATEGORIES: {
  tagId: string;
  tagName: string;
  subTags: { tagId: string; tagName: string }[];
}[] = [
  {
    tagId: '1',
    tagName: '科技',
    subTags: [
      ['101', '人工智能'],
      ['102', '半导体'],
      ['106', '云计算'],
      ['107', '物联网'],
      ['108', '网络安全'],
    ].map(([tagId, tagName]) => ({ tagId, tagName })),
  },
  {
    tagId: '2',
    tagName: '新能源',
    subTags: [
      ['103', '动力电池'],
      ['109', '光伏'],
      ['110', '储能'],
    ].map(([tagId, tagName]) => ({ tagId, tagName })),
  },
  {
    tagId: '3',
    tagName: '医疗健康',
    subTags: [
      ['104', '医疗器械'],
      ['111', '创新药'],
      ['112', '数字医疗'],
    ].map(([tagId, tagName]) => ({ tagId, tagName })),
  },
  {
    tagId: '4',
    tagName: '企业服务',
    subTags: [
      ['105', '企业服务'],
      ['113', 'SaaS'],
      ['114', '协同办公'],
    ].map(([tagId, tagName]) => ({ tagId, tagName })),
  },
  { tagId: '5', tagName: '消费', subTags: [] },
];

/** One page of the names holding the text (all of them for an empty text). */
function searchPage<T>(call: ApiCall, rows: T[], nameOf: (r: T) => string): T[] {
  const name = textParam(call.params, 'name', true) ?? '';
  const pageNo = intParam(call.params, 'pageNo', { min: 1 });
  const pageSize = intParam(call.params, 'pageSize', { min: 1, max: 100 });
  return rows.filter((r) => nameOf(r).includes(name)).slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

const PROFILE_TEXTS = ['userName', 'email', 'comId', 'briefName', 'title', 'tagId', 'industry'] as const;

const bearerToken = (call: ApiCall): string => bearerOf(call.request) ?? '';

export function registerProfile(api: Api): void {
  api.post('api/user/update', (call) => {
    const user = call.requireUser();
    const next: Partial<UserRec> = {};
    for (const key of PROFILE_TEXTS) {
      const v = textParam(call.params, key, true);
      if (v != null) next[key] = v.slice(0, 200);
    }
    if (call.params.titleId !== undefined && call.params.titleId !== null) {
      next.titleId = intParam(call.params, 'titleId', { min: 0 });
    }
    // The personal information page: the address of a picture uploaded here, a nickname, a gender.
    const avatar = textParam(call.params, 'avatar', true);
    if (avatar != null && avatar !== '') {
      const kept = storedAvatarPath(call.state, avatar, call.origins.site);
      if (!kept) throw new ApiError(400, '头像地址无效');
      next.avatar = kept;
    }
    const nickName = textParam(call.params, 'nickName', true);
    if (nickName != null && nickName !== '') {
      if (nickName.length > NICKNAME_MAX) throw new ApiError(400, '昵称超过10个字符');
      next.nickName = nickName;
    }
    if (call.params.gender !== undefined && call.params.gender !== null) {
      next.gender = intParam(call.params, 'gender', { min: 1, max: 2 });
    }
    if (next.email !== undefined && next.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(next.email)) {
      throw new ApiError(400, '请输入正确的邮箱地址');
    }
    // A company chosen by name alone has no id: forget an earlier one.
    if (next.briefName !== undefined && next.comId === undefined) next.comId = undefined;
    Object.assign(user, next);
    if (next.comId === undefined && 'comId' in next) delete user.comId;
    return ok(
      {
        expiresTime: call.state.tokenExpiry(bearerToken(call)),
        token: bearerToken(call),
        user: userJson(user),
      },
      '保存成功',
    );
  });

  api.get('api/user/company/search', (call) => ok(searchPage(call, COMPANY_REGISTER, (c) => c.briefName)));
  api.get('api/user/position/search', (call) => ok(searchPage(call, POSITIONS, (p) => p.name)));
  api.get('api/user/tag/list', () => ok(TAG_CATEGORIES));
}
