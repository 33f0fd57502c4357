import { PhotoPaths } from '@/services/photo/photoApi';

export const BasePaths = {
  getId: PhotoPaths.ids,
  getProdCode: PhotoPaths.prodCodes,
  serviceTime: '/mobile/user/getServiceTime',
  tvkServiceTime: '/mobile/user/currentTime',
} as const;

/** What the start-up reads for the home page. */
export const HomePaths = {
  banner: PhotoPaths.carousel,
  dealerHasPicCode: '/qj/notOrgCnfig/queryDealerHasPicCode',
  notOrgConfig: '/qj/notOrgCnfig/queryNotOrgCnfigList',
  creditBalance: '/dms/pick/queryUserBalance',
} as const;
