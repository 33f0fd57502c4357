import { PhotoPaths } from '@/services/photo/photoApi';

/** The sign-in request, never held and never renewed. */
export const SIGN_IN_PATH = '/mobile/user/login';

/** The sign-in pages' requests, after the request root; all but sign-out need no session. */
export const LoginPaths = {
  login: SIGN_IN_PATH,
  logout: '/mobile/j_spring_security_logout',
  getId: PhotoPaths.loginIds,
  upsertImage: PhotoPaths.loginUpsert,
  deleteImage: PhotoPaths.loginRemove,
  submitRandomCodeReq: '/qj/randomCodeReqRecord/submitRandomCodeReq',
  queryRandomCodeReqs: '/qj/randomCodeReqRecord/queryList',
  /** A random-code request by the id of its approval's record. */
  randomCodeReqByFlowObjId: '/qj/randomCodeReqRecord/queryByFlowObjId',
  register: '/mobile/userRegister/register',
  /** The password-reset page goes to an address holding this when it is done. */
  resetDone: '/mobile/close',
} as const;
