// The company directory: industries, quotes, an industry's companies and one company's pages.
import { CompanyDetailModel } from '../../model/CompanyDetailModel';
import { CompanyDtMoreList, type DetailMoreModel } from '../../model/CompanyDtMoreList';
import { CompanyListBean } from '../../model/CompanyList';
import { CompanySharesBean } from '../../model/CompanyShares';
import { IndustryListBean } from '../../model/Industry';
import type { JsonObject } from '../../model/json';
import { ReportListBean } from '../../model/ReportListModel';
import { Url } from '../../util/tokens/Url';
import { getApi, postApi } from '../request';

export const readIndustries = (body: JsonObject) => IndustryListBean.fromJson(body).data ?? [];
export const readShares = (body: JsonObject) => CompanySharesBean.fromJson(body).data ?? [];

export const getIndustries = () => getApi(Url.api_industry, { read: readIndustries });

export const getShares = () => getApi(Url.api_company_shares, { read: readShares });

/** One page of an industry's companies ("" for all of them). */
export const getCompanies = (tagId: string, page: number, pageSize: number) =>
  postApi(Url.api_industry_company_data, {
    params: { tagId, page, pageSize },
    read: (body) => CompanyListBean.fromJson(body).data?.comList ?? [],
  });

export const getCompanyInfo = (briefDomain: string | null) =>
  getApi(Url.api_companyInfo, {
    params: { brief_domain: briefDomain, type: 'all' },
    read: CompanyDetailModel.fromJson,
  });

/** One page of a company's news ("1") or analysis ("2"), its entries made rows by `rows`. */
export const getCompanyNews = <T>(
  page: number,
  type: '1' | '2',
  briefDomain: string | null,
  rows: (list: DetailMoreModel[]) => T[],
) =>
  getApi(Url.api_companyMoreList, {
    params: { page, pageSize: '20', type, briefDomain },
    read: (body) => rows(CompanyDtMoreList.fromJson(body).data?.list ?? []),
  });

/** One page of a company's research reports. */
export const getCompanyReports = (page: number, briefDomain: string | null) =>
  getApi(Url.api_companyMoreReport, {
    params: { page, pageSize: '20', briefDomain },
    read: (body) => ReportListBean.fromJson(body).data?.list ?? [],
  });
