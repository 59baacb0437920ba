// Shapes of the sample records. Addresses are kept as site paths and made absolute per request.

export interface TagRec {
  id: number;
  tagId: string;
  tagName: string;
}

export interface AuthorRec {
  id: number;
  /** The last piece of the author page address: "/author/<link>". */
  link: string;
  nickname: string;
  signature: string;
  type: number;
  numStr: string;
}

export interface ArticleRec {
  id: number;
  /** tagId of the industry the article belongs to. */
  tag: string;
  authorId: number;
  /** Article kind: 3 analysis, 4 opinion, 5 in-depth, anything else plain. */
  kind: number;
  title: string;
  briefIntro: string;
  /** Age of the article, in hours before now. */
  hoursAgo: number;
  /** "null" and "empty" give an entry without a usable address. */
  link?: 'null' | 'empty';
}

export interface ReportRec {
  id: number;
  idStr: string;
  tag: string;
  title: string;
  author: string;
  highlight: string;
  briefIntro: string;
  titles: string[];
  pages: number;
  /** Price of a paid report (none: free). */
  price?: number | null;
  /** 3 marks an advance-unlock report. */
  paymentType?: number;
  /** The report's tags as one text. */
  tagLabel?: string;
  /** The research list's industry (one of the report tab's filter names); by `tag` when absent. */
  industry?: string;
  /** Age in hours; the research list is newest first. */
  hoursAgo?: number;
  /** The trial reading's PDF is a broken file (the reader's failure road). */
  brokenTrial?: boolean;
}

export interface CompanyRec {
  id: number;
  briefDomain: string;
  briefName: string;
  secondTag: string;
  investRoundStr: string;
  briefIntro: string;
}

export interface FlashRec {
  id: number;
  title: string;
  content: string;
  source: string;
  /** Days before today (0 is today). */
  day: number;
  pictures: ('portrait' | 'landscape' | 'square')[];
  /** Whether the item has a source page ("查看原文"). */
  hasSource: boolean;
}

export interface UserRec {
  userId: number;
  phone: string;
  nickName: string;
  /** The purchase profile; a user without one has not filled it in. */
  userName?: string;
  email?: string;
  briefName?: string;
  comId?: string;
  title?: string;
  titleId?: number;
  industry?: string;
  tagId?: string;
  /** Union id of the bound WeChat account, if any. */
  unionId?: string | null;
  /** Membership level (0 none). */
  levelTypes?: number;
  /** 1 male, 2 female. */
  gender?: number;
  /** A site path of the avatar picture. */
  avatar?: string;
}
