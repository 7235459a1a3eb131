/*
 * Gives the shared interface its Hindi texts, checked key by key against the English module, which
 * is imported for its type alone and adds no code.
 */
import type { Catalog } from '../catalog';
import type en from '../en/common';

export default {
  toastSuccess: 'सफल',
  toastError: 'त्रुटि',
  toastInfo: 'सूचना',
  close: 'बंद करें',
  refresh: 'रीफ़्रेश करें',
  showPassword: 'पासवर्ड दिखाएँ',
  hidePassword: 'पासवर्ड छिपाएँ',
  logo: 'Tolvek Ruda लोगो',
  importantNotes: 'ज़रूरी बातें:',
  openUrlFailed: 'लिंक नहीं खुल सका',
  offlineTitle: 'आप ऑफ़लाइन हैं',
  offlineMessage: 'इंटरनेट से दोबारा जुड़ते ही यह अपने-आप लोड हो जाएगा।',
} satisfies Catalog<typeof en>;
