/*
 * Gathers storage keys, filter lists, dialling codes and app settings in one constant object. The
 * area rows are kept as label and code pairs and split once, at load, into two frozen lists that
 * share their indexes. The values from Settings are read at load too, so a later change there does
 * not reach Constant.
 */
import { Settings } from '../services/settings';

/**
 * Label and code stay in one row because areaListStr and areaCode are matched by position: index 1
 * gives 中国香港（+852） and 852. Codes may repeat (美国 and 加拿大 both have 1), so a code alone does not
 * identify its area.
 */
const areaTable: readonly [string, string][] = [
  ['中国大陆（+86）', '86'],
  ['中国香港（+852）', '852'],
  ['中国澳门（+853）', '853'],
  ['中国台湾（+886）', '886'],
  ['美国（+1）', '1'],
  ['日本（+81）', '81'],
  ['韩国（+82）', '82'],
  ['新加坡（+65）', '65'],
  ['越南（+84）', '84'],
  ['澳大利亚（+61）', '61'],
  ['加拿大（+1）', '1'],
  ['英国（+44）', '44'],
  ['法国（+33）', '33'],
  ['俄罗斯（+7）', '7'],
  ['德国（+49）', '49'],
  ['泰国（+66）', '66'],
  ['印度（+91）', '91'],
  ['菲律宾（+63）', '63'],
  ['巴西（+55）', '55'],
];

/** Storage keys and the fixed values several screens share. */
export const Constant = {
  first_open_key: 'isFirstOpen',
  is_agree_pravicy: 'agree_pravicy',
  user_token: 'user_token',
  is_has_login: 'is_has_login',
  is_has_userInfo: 'is_has_userInfo',
  need_wxlogin: 'need_wxlogin',
  hasRead_list_key: 'hasRead_list_key',
  hasRead_report_list_key: 'hasRead_report_list_key',
  search_list_key: 'search_list_key',
  user_nikeName: 'user_nikeName',
  user_img: 'user_img',
  user_email: 'user_email',
  /** Apple purchases the server has not yet acknowledged (see appleUnconfirmed). */
  apple_unconfirmed: 'apple_unconfirmed',

  page_size: 20,
  reportList: Object.freeze(['全部', '免费报告', '付费报告']),
  industryList: Object.freeze([
    '全部',
    '科技',
    '消费',
    '产业/工业',
    '大健康',
    '金融',
    '汽车',
    '传媒',
    '房地产',
  ]),
  areaListStr: Object.freeze(areaTable.map((r) => r[0])),
  areaCode: Object.freeze(areaTable.map((r) => r[1])),

  WXAPP_ID: Settings.wxAppIdIos,
  WXAPP_ID_Android: Settings.wxAppIdAndroid,
  WX_universalLink: Settings.wxUniversalLink,
  entryCodeStr: Settings.smsSigningConstant,
  UserAgent_Hiden: Settings.userAgentMarker,
} as const;
