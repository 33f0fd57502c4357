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
  /** The device id the start-up found: serial, keychain id or UUID. */
  localDeviceImei: 'local_deviceIMEI',
  shopCarts: 'shopCarts',
  /** The user's workspace menu list with their display choices. */
  workspace: 'Kesto_workspace_json_string',
  /** "Y": the map script shipped with the app, else the map vendor's web service. */
  baiduApiLoad: 'BAIDU_API_LOAD',
  searchHistory: 'Kesto_SearchHistory_json_string',
  /** The home notices: captions, contents without tags and dates, as JSON text. */
  topNotice: 'Kesto_TopNotice_json_string',
  /** "Favotires", as the stored data spells it. */
  searchFavourites: 'Kesto_SearchFavotires_json_string',
  /** Sign-in switches of the settings screen, "Y" or "N". */
  isTouch: 'isTouch',
  isGesture: 'isGesture',
  /** The caption of the chosen colour theme. */
  theme: 'theme',
  consoleLog: 'Kesto_Console_Log',
  /** The areas chosen last on the address pickers, newest first. */
  lastSelectArea: 'Kesto_LastSelectArea_json_string',
  /** "Y" after a sign-out, until the next sign-in: the main page then starts nobody. */
  signedOut: 'Kesto_signed_out',
  /** Followed by the report query's name. */
  reportCachePrefix: 'OVQ_RPT_',
  /**
   * Set while the phone's cache table holds chart copies: clearing key-value
   * storage (another user, the clearing actions) takes them with it.
   */
  reportCopiesKept: 'Kesto_report_copies_kept',
  /** The products marked as favourites on this phone, whole records in marking order; absent when none. */
  productFavourites: 'Kesto_product_json_string',
  /** The cart: one entry per product with its `qty` and `proPrice`. */
  shopCart: 'OVQ_SHOP_CART_LIST',
} as const;

/** Held in the protected credential store, never in key-value storage. */
export const CredentialKeys = {
  password: 'Kesto_user_password',
  lastPassword: 'Kesto_last_user_password',
  token: 'token',
  /** The signed-in user's key part of the request signature. */
  encryptKey: 'Kesto_user_encryptKey',
} as const;
