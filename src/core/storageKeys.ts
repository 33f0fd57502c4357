/** Key-value storage keys, spelled as the stored data and the back end spell them. */
export const StorageKeys = {
  user: 'Kesto_User_json_string',
  userName: 'Kesto_User_name',
  userPostnId: 'Kesto_User_postnId',
  userOffline: 'Kesto_user_offline',
  serverCurrent: 'APP_IP',
  serverList: 'APP_IP_LIST',
  serverListReset: 'APP_IP_LIST_RESET',
  photoUploadType: 'photoUpdataType',
  publicUrl: 'Kesto_PUBLIC_URL',
  textRead: 'Text_read',
  errorLog: 'OVQ_ERROR_LOG_TEMP',
  staticValue: 'Kesto_StaticValue_json_string',
  shelfShare: 'Kesto_SOS_json_string',
  competitor: 'Kesto_CG_json_string',
  directOrderTypes: 'Kesto_DirectOrder_json_string',
  lastDownloadTime: 'Kesto_Last_downloadData_time',
  lastDownloadDate: 'Kesto_Last_downloadData_date',
  addressChangeType: 'addressChangeType',
  directOrderUnit: 'directOrderUnit',
  registrationId: 'registrationID',
  shopCarts: 'shopCarts',
  /** Followed by the report query's name. */
  reportCachePrefix: 'OVQ_RPT_',
} as const;

/** Held in the protected credential store, never in key-value storage. */
export const CredentialKeys = {
  password: 'Kesto_user_password',
  lastPassword: 'Kesto_last_user_password',
  token: 'token',
} as const;
