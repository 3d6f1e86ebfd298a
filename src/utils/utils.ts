// The shared utilities, imported as a namespace: `import * as utils from '../utils/utils'`.
export {
  dbRawQuery,
  dbExecute,
  dbInsert,
  dbUpdate,
  dbDeleteQuery,
  dbDeleteTable,
  dbTransaction,
  formatValues,
} from './db_wrappers';
export type { TableName } from './db_names';
export { debugLog, printLine, errorText } from './debug_log';
export { addEventError15_10 } from './error_report';
export { encrypt, decrypt, uint8ListTob64, key, iv } from './cipher';
export {
  compareSpecialCharacters,
  compareStr,
  shuffle,
  shortAllOfAboveOrder,
  toCapitalized,
  toTitleCase,
  getLongValue,
  getListInt,
  getListString,
  listText,
  valueText,
  validateCode,
  isHtml,
  isImage,
  getHexCssColor,
  checkArrayNullItem,
  getShortAppName,
} from './text_utils';
export type { RandomSource } from './text_utils';
// HTML sanitising is imported from './html_utils' itself: re-exported here, it would put DOMPurify
// in the main chunk.
export {
  detectFileAssets,
  getFileAssetsBase64,
  getTestName,
  hasShippedAsset,
  isAssetManifestLoaded,
  loadAssetManifest,
} from './asset_utils';
export {
  showToastError,
  showToastSuccess,
  showToastInfo,
  showToastWarning,
  setToastHandler,
  RecordingToastHandler,
} from './toast';
export type { ToastHandler, ToastRequest } from './toast';
export { isIpad } from './device_type';
