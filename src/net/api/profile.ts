// The signed-in user's profile: reading it, saving it, its avatar and the form's pickers.
import { CompanySearchModel, JobModel, ListModel } from '../../model/ChooseModels';
import type { JsonObject } from '../../model/json';
import { LoginModel } from '../../model/LoginModel';
import { UserInfoModel } from '../../model/UserInfoModel';
import { Url } from '../../util/tokens/Url';
import type { CancelToken } from '../NetTool';
import { anyAnswer, getApi, postApi, uploadApi, type Outcome } from '../request';

/** The profile, read by the model the caller shows (the purchase profile or the whole detail). */
export const getProfile = <T>(read: (body: JsonObject) => T): Promise<Outcome<T>> =>
  getApi(Url.api_userInfoDetail, { read });

/** The purchase profile from any answer that carries one, whatever its code; null otherwise. */
export async function readBuyerProfile(): Promise<UserInfoModel | null> {
  return anyAnswer(await getProfile(UserInfoModel.fromJson), UserInfoModel.fromJson);
}

/** Saves the profile; a saved one answers with a token. */
export const updateProfile = (params: Record<string, unknown>) =>
  postApi(Url.api_userInfoUpdate, { params, read: LoginModel.fromJson });

/** The address of an uploaded picture; an answer without one is not an upload. */
function readUploaded(body: JsonObject): string {
  const data = body.data;
  if (typeof data !== 'string' || data === '') throw new Error('no address in the upload answer');
  return data;
}

/** Uploads a picked avatar; the picture's address on the server. */
export const uploadAvatar = (filePath: string) => uploadApi(Url.api_userImgUpload, filePath, readUploaded);

/** The industries the profile form offers. */
export const getTagList = () => getApi(Url.api_chooseTagList, { read: ListModel.fromJson });

const pickerParams = (pageNo: number, pageSize: number, name: string) => ({ pageNo, pageSize, name });

export const searchCompanies = (pageNo: number, pageSize: number, name: string, cancle: CancelToken | null) =>
  getApi(Url.api_companySearch, {
    params: pickerParams(pageNo, pageSize, name),
    read: CompanySearchModel.fromJson,
    cancle,
  });

export const searchPositions = (pageNo: number, pageSize: number, name: string, cancle: CancelToken | null) =>
  getApi(Url.api_positionSearch, {
    params: pickerParams(pageNo, pageSize, name),
    read: JobModel.fromJson,
    cancle,
  });
