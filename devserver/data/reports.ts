/*
 * Supplies the sample reports, in two layers: a few written out by hand, which the feeds refer to,
 * and a catalogue generated from topic names. Both are joined once, at load, into the research
 * list that search and the lookups read. The generator derives every varying field from a running
 * number, so the same data comes out on each start. Bench mode stretches the joined list to a
 * fixed length, and a short list of company records stands apart from all this.
 */
import type { CompanyRec, ReportRec } from './types';

/**
 * The feed plans refer to these by `idStr`, so it must stay the text of `id`. `tagPlan` takes the
 * first report of a tag without checking that there is one, so each industry tag needs at least
 * one entry here. A null `price` occurs too, as in 880106.
 */
export const REPORTS: ReportRec[] = [
  {
    id: 880101,
    idStr: '880101',
    tag: '101',
    author: '布瑞特研究院',
    title: '2024中国大模型产业发展报告',
    highlight: '全面梳理大模型产业链与商业化路径',
    briefIntro: '报告从算力、模型、应用三个层面分析国内大模型产业的发展现状与趋势。',
    titles: ['推理算力需求将在两年内超过训练', '行业模型率先在金融、政务落地', '应用层商业模式仍在探索'],
    pages: 13,
    price: 9.9,
    paymentType: 1,
    tagLabel: '人工智能 大模型',
  },
  {
    id: 880102,
    idStr: '880102',
    tag: '102',
    author: '布瑞特研究院',
    title: '半导体设备国产化研究报告',
    highlight: '刻蚀、薄膜沉积与量测设备的替代进度',
    briefIntro: '报告统计了主要设备品类的国产化率，并对未来三年的市场空间做出测算。',
    titles: ['刻蚀设备国产化率超过三成', '量测设备仍是短板', '零部件供应链亟待完善'],
    pages: 5,
    price: 19.9,
    paymentType: 1,
    tagLabel: '半导体 设备',
  },
  {
    id: 880103,
    idStr: '880103',
    tag: '103',
    author: '周航',
    title: '动力电池技术路线白皮书',
    highlight: '磷酸铁锂、三元与固态电池的对比分析',
    briefIntro: '白皮书从能量密度、成本、安全性三个维度对比主流电池技术路线。',
    titles: ['磷酸铁锂装机占比继续提升', '半固态电池开始小批量装车', '钠离子电池在储能领域率先应用'],
    pages: 4,
    price: 10,
    paymentType: 3,
    tagLabel: '新能源 电池',
  },
  {
    id: 880104,
    idStr: '880104',
    tag: '104',
    author: '何静',
    title: '创新医疗器械出海研究',
    highlight: '欧美与新兴市场的准入路径与案例',
    briefIntro: '报告梳理了国产创新器械进入海外市场的认证流程、渠道模式与典型案例。',
    titles: ['欧盟 MDR 提高准入门槛', '东南亚市场增长最快', '本地化服务是关键'],
    pages: 13,
    price: 29.9,
    paymentType: 1,
    tagLabel: '医疗 出海',
  },
  {
    id: 880105,
    idStr: '880105',
    tag: '105',
    author: '宋琦',
    title: '2024企业级SaaS市场洞察',
    highlight: '续费率、客单价与行业渗透率全景',
    briefIntro: '基于百余家 SaaS 企业的调研数据，分析市场规模、竞争格局与增长动力。',
    titles: ['大客户续费率保持在九成以上', '垂直行业SaaS增长快于通用型', 'AI功能成为续费关键'],
    pages: 4,
    price: 49,
    paymentType: 1,
    tagLabel: '企业服务 SaaS',
    brokenTrial: true,
  },
  {
    id: 880106,
    idStr: '880106',
    tag: '101',
    author: '陈宇',
    title: '智能体应用落地指南',
    highlight: '企业部署智能体的场景选择与评估方法',
    briefIntro: '指南总结了二十个智能体落地案例，提供从选型到上线的评估框架。',
    titles: ['先从规则清晰的流程入手', '人机协同比全自动更可靠', '效果评估要有基线'],
    pages: 3,
    price: null,
    paymentType: 1,
    tagLabel: '人工智能 智能体',
  },
];

/** The research catalogue's industries: the report tab's filter names. */
export const REPORT_INDUSTRIES = [
  '科技',
  '消费',
  '产业/工业',
  '大健康',
  '金融',
  '汽车',
  '传媒',
  '房地产',
] as const;

/**
 * Only the handwritten reports need this table, as catalogue entries carry their `industry`
 * directly. Three tags share '科技'.
 */
const INDUSTRY_OF_TAG: Record<string, string> = {
  '101': '科技',
  '102': '科技',
  '103': '汽车',
  '104': '大健康',
  '105': '科技',
};

/** The filter industry of a report. */
export const industryOf = (r: ReportRec): string => r.industry ?? INDUSTRY_OF_TAG[r.tag] ?? '科技';

// More of the research catalogue, beyond the reports the feeds show: enough 科技 reports for two
// pages, and a few in every other industry, free and paid alike.
const TOPICS: Record<string, string[]> = {
  科技: [
    '云计算',
    '数据中心',
    '工业软件',
    '量子计算',
    '网络安全',
    '机器人',
    'AR/VR',
    '卫星互联网',
    '开源生态',
    '算力网络',
  ],
  消费: ['新式茶饮', '国潮美妆', '宠物经济'],
  '产业/工业': ['工业母机', '氢能装备'],
  大健康: ['创新药', '医疗AI'],
  金融: ['数字人民币', '保险科技'],
  汽车: ['智能座舱', '车路协同'],
  传媒: ['短剧出海'],
  房地产: ['城市更新'],
};

/**
 * Produces 33 reports, ids 880201 to 880233: ten 科技 topics twice, then 13 others once. `n` runs on
 * across industries and rounds, so adding or moving a topic renumbers all that follow and changes
 * their price, author and age too.
 */
function catalogue(): ReportRec[] {
  const out: ReportRec[] = [];
  let n = 0;
  for (const [industry, topics] of Object.entries(TOPICS)) {
    const rounds = industry === '科技' ? 2 : 1;
    for (let round = 0; round < rounds; round++) {
      for (const topic of topics) {
        n++;
        // The first round is dated 2025 and the second 2024, which keeps the titles of the
        // repeated topics apart.
        const year = 2025 - round;
        // Every third report is free. For example n = 4 is paid at 9.9 (index 0), has no `titles`
        // and 3 pages; n = 3 has a null price.
        const paid = n % 3 !== 0;
        out.push({
          id: 880200 + n,
          idStr: String(880200 + n),
          tag: '',
          industry,
          author: ['布瑞特研究院', '周航', '何静', '宋琦', '陈宇'][n % 5],
          title: `${year}${topic}行业研究报告`,
          highlight: `${topic}的市场规模、竞争格局与投资机会`,
          briefIntro: `报告梳理了${topic}领域的产业链结构、主要参与者与未来三年的发展趋势。`,
          titles:
            n % 4 === 0 ? [] : [`${topic}市场保持两位数增长`, '头部企业集中度持续提升', '政策支持力度加大'],
          pages: 3 + (n % 4),
          price: paid ? [9.9, 19.9, 29, 49][n % 4] : null,
          paymentType: n % 7 === 0 ? 3 : 1,
          tagLabel: `${industry} ${topic}`,
          hoursAgo: 30 + n * 7,
        });
      }
    }
  }
  return out;
}

/** Every report of the research list: the featured ones first, then the catalogue. */
export const RESEARCH: ReportRec[] = [...REPORTS, ...catalogue()];

export const BENCH_REPORTS = 240;

/** Bench mode: a research list of 240 reports, the catalogue's over again with ids of their own. */
export function benchResearch(): ReportRec[] {
  // Finds the greatest age in the list. Featured reports lack `hoursAgo` and count as 2, 7, up to
  // 27 by position, since `??` binds more loosely than the sum. The catalogue's last entry, 30 +
  // 33 * 7 = 261, decides.
  const oldest = Math.max(...RESEARCH.map((r, i) => r.hoursAgo ?? 2 + i * 5));
  return Array.from({ length: BENCH_REPORTS }, (_, i) => {
    // The first 39 entries are the real records with their own ids; copies begin only after them.
    if (i < RESEARCH.length) return RESEARCH[i];
    const base = RESEARCH[i % RESEARCH.length];
    const id = 890000 + i;
    // Both id forms are replaced together so that they agree. Ages go on rising past the oldest:
    // index 39 copies the first report as 890039 with 261 + 117 = 378 hours, so the list stays
    // older towards its end.
    return { ...base, id, idStr: String(id), hoursAgo: oldest + i * 3 };
  });
}

/**
 * Exact text comparison over the featured and catalogue reports; an unknown id gives undefined.
 */
export function reportByIdStr(idStr: string): ReportRec | undefined {
  return RESEARCH.find((r) => r.idStr === idStr);
}

export function reportById(id: number): ReportRec | undefined {
  return RESEARCH.find((r) => r.id === id);
}

/**
 * Ids and `briefDomain` keys equal those of the featured profiles in companies.ts, so a changed
 * key has to be changed in both. That module already imports this one; taking the values from
 * there would make the imports circular.
 */
export const COMPANIES: CompanyRec[] = [
  {
    id: 7001,
    briefDomain: 'shenlan-zhineng',
    briefName: '深蓝智能',
    secondTag: '大模型',
    investRoundStr: 'C轮',
    briefIntro: '面向金融与政务的行业大模型服务商。',
  },
  {
    id: 7002,
    briefDomain: 'xinyuan-weidian',
    briefName: '芯源微电',
    secondTag: '半导体设备',
    investRoundStr: '已上市',
    briefIntro: '刻蚀与清洗设备制造商。',
  },
  {
    id: 7003,
    briefDomain: 'qingneng-dianchi',
    briefName: '青能电池',
    secondTag: '动力电池',
    investRoundStr: 'D轮',
    briefIntro: '半固态电池研发与生产企业。',
  },
  {
    id: 7004,
    briefDomain: 'kangmai-yiliao',
    briefName: '康迈医疗',
    secondTag: '手术机器人',
    investRoundStr: 'B轮',
    briefIntro: '腔镜手术机器人研发企业。',
  },
  {
    id: 7005,
    briefDomain: 'yunqi-ruanjian',
    briefName: '云栖软件',
    secondTag: '协同办公',
    investRoundStr: 'C+轮',
    briefIntro: '企业协同办公与流程管理平台。',
  },
];
