/*
 * Provides the sample flash news, written as compact rows grouped by day and expanded once, at
 * load, into full records with running ids. A second, longer list for the bench repeats those
 * records under ids and days of its own, so it must be built after the first. Lookup by id covers
 * both lists. Days are relative, counted back from today, so the samples never grow old.
 */
import type { FlashRec } from './types';

/**
 * A tuple keeps the table short, so position carries the meaning: title and content are both
 * strings, and swapping them would still compile. The labels only document the places.
 */
type Row = [
  title: string,
  content: string,
  source: string,
  pictures: FlashRec['pictures'],
  hasSource: boolean,
];

// Newest first; the day of each group is counted back from today.
const DAYS: [day: number, rows: Row[]][] = [
  [
    0,
    [
      [
        '工信部发布人工智能产业标准化指南',
        '指南提出到2026年新制定国家标准和行业标准50项以上，覆盖基础共性、关键技术与行业应用。',
        '工信部官网',
        ['portrait'],
        true,
      ],
      [
        '某头部晶圆厂宣布扩建12英寸产线',
        '新产线将聚焦28纳米及以上成熟制程，预计2026年投产，满产后月产能达4万片。',
        '公司公告',
        [],
        true,
      ],
      [
        '6月新能源汽车零售渗透率达48.6%',
        '乘联会数据显示，6月新能源乘用车零售同比增长29%，渗透率再创新高。',
        '乘联会',
        ['landscape'],
        true,
      ],
      [
        '国家药监局批准两款创新医疗器械上市',
        '包括一款可降解冠脉支架和一款神经外科手术导航系统。',
        '国家药监局',
        [],
        false,
      ],
      [
        '多家云厂商下调大模型API调用价格',
        '降幅在30%至80%之间，部分轻量模型免费开放。',
        '综合报道',
        ['square'],
        true,
      ],
      [
        '科创板新增两家半导体材料企业上市',
        '两家公司分别从事电子特气和湿电子化学品业务，首日平均涨幅超过百分之百。',
        '上交所',
        [],
        false,
      ],
      [
        '某车企发布城市领航辅助驾驶全国开通',
        '该功能覆盖全国所有城市道路，无需高精地图。',
        '公司官微',
        ['landscape', 'portrait'],
        true,
      ],
      [
        '上半年企业服务领域融资事件同比下降',
        '融资数量减少但单笔金额上升，AI应用类公司占比近四成。',
        'Brelt数据',
        [],
        true,
      ],
      [
        '国产手术机器人完成首例远程手术',
        '主刀医生与患者相距超过两千公里，手术全程延迟低于百毫秒。',
        '医院官网',
        ['portrait'],
        false,
      ],
    ],
  ],
  [
    1,
    [
      [
        '央行：加大对科技型中小企业的信贷支持',
        '将通过再贷款等工具引导金融机构增加科技创新领域的中长期贷款。',
        '中国人民银行',
        [],
        true,
      ],
      [
        '全球半导体销售额连续三个月同比增长',
        '5月全球半导体销售额同比增长19%，存储芯片贡献最大增量。',
        '行业协会',
        ['landscape'],
        true,
      ],
      [
        '动力电池企业签订海外储能大单',
        '合同总容量超过10GWh，将在未来三年内分批交付。',
        '公司公告',
        [],
        false,
      ],
      [
        '某 SaaS 公司发布财报，年度经常性收入增长35%',
        '公司表示AI功能带动了大客户续费与增购。',
        '公司财报',
        ['square'],
        true,
      ],
      [
        '卫健委推动检查检验结果互认',
        '到年底前，地级市内医疗机构间的检查结果互认项目将超过200项。',
        '国家卫健委',
        [],
        true,
      ],
      [
        '开源大模型社区发布新版本',
        '新版本在代码与数学评测上大幅提升，支持128K上下文。',
        '社区公告',
        ['portrait'],
        true,
      ],
      ['充电联盟：公共充电桩总量突破300万台', '其中直流快充桩占比提升至44%。', '充电联盟', [], false],
      [
        '某创新药企与海外药企达成授权合作',
        '首付款1.5亿美元，潜在里程碑付款总额超过10亿美元。',
        '公司公告',
        ['landscape'],
        true,
      ],
    ],
  ],
  [
    2,
    [
      [
        '国务院常务会议部署推动大规模设备更新',
        '会议强调要加快先进设备对存量设备的替代。',
        '新华社',
        [],
        true,
      ],
      [
        '某芯片设计公司发布新一代车规级SoC',
        '芯片算力达到254 TOPS，支持舱驾一体方案。',
        '公司发布会',
        ['landscape'],
        true,
      ],
      ['新能源重卡销量同比翻番', '换电重卡在港口与矿区场景快速普及。', '第一商用车网', [], false],
      ['远程医疗服务纳入更多地区医保支付', '试点地区患者在线复诊费用可按规定报销。', '医保局', [], true],
      [
        '企业级网络安全市场规模预计突破千亿',
        '零信任、数据安全与云安全是增速最快的三个细分领域。',
        'Brelt研究院',
        ['portrait'],
        true,
      ],
      ['AI 手机出货占比持续提升', '支持端侧大模型的机型占本季度新机出货量的三成。', '市场调研机构', [], true],
    ],
  ],
  [
    3,
    [
      [
        '多地出台低空经济支持政策',
        '政策覆盖航线审批、起降场建设与应用场景开放。',
        '综合报道',
        ['square'],
        true,
      ],
      ['光伏组件价格跌至历史低位', '行业加速出清，部分二三线厂商减产。', '行业网站', [], false],
      ['医疗器械出口额同比增长12%', '体外诊断与医用耗材是出口增长的主要品类。', '海关总署', [], true],
      [
        '某大模型公司宣布完成新一轮融资',
        '本轮融资金额超过10亿元，投后估值超过200亿元。',
        '公司官微',
        ['landscape'],
        true,
      ],
    ],
  ],
  [
    7,
    [
      [
        '半导体行业协会发布年度产业报告',
        '报告显示去年国内集成电路产业销售额同比增长超过一成。',
        '行业协会',
        [],
        true,
      ],
      ['新能源汽车下乡活动启动', '活动覆盖20余个省份，参与车型超过百款。', '商务部', ['portrait'], true],
      ['数字医疗创新大赛在沪开幕', '大赛聚焦AI辅助诊疗、数字疗法与医疗数据安全。', '主办方', [], false],
    ],
  ],
];

export const FLASH_NEWS: FlashRec[] = (() => {
  const out: FlashRec[] = [];
  // Ids follow position: the 30 rows get 50001 to 50030, and the first row of day 1 gets 50010,
  // after nine rows of day 0. A row inserted at the top moves every later id up by one, and with
  // it the `/flash/<id>` links.
  let id = 50001;
  for (const [day, rows] of DAYS) {
    for (const [title, content, source, pictures, hasSource] of rows) {
      // `id++` hands out the current value before raising it, so the first record is 50001. The
      // group's `day` is copied onto each record, as the flat list no longer shows the grouping.
      out.push({ id: id++, title, content, source, day, pictures, hasSource });
    }
  }
  return out;
})();

/** The bench's long list: the items above over and over, 30 a day for 8 days, each with its own id. */
export const BENCH_FLASH_DAY = 30;
/**
 * `id` and `day` must follow the spread, or the copied record's values would win. Index 30 wraps
 * round to the first item again, with id 60031 and day 1. The 240 ids run from 60001 to 60240,
 * clear of the sample ids. The `pictures` arrays are shared with the originals, so changing one in
 * place would show in both lists.
 */
export const BENCH_FLASH_NEWS: FlashRec[] = Array.from({ length: 8 * BENCH_FLASH_DAY }, (_, i) => ({
  ...FLASH_NEWS[i % FLASH_NEWS.length],
  id: 60001 + i,
  day: Math.floor(i / BENCH_FLASH_DAY),
}));

/**
 * The two id ranges don't overlap, so the order of the searches doesn't affect the result. 50031
 * lies in neither and gives undefined.
 */
export function flashById(id: number): FlashRec | undefined {
  return FLASH_NEWS.find((f) => f.id === id) ?? BENCH_FLASH_NEWS.find((f) => f.id === id);
}
