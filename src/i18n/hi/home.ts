import type { Catalog } from '../catalog';
import type en from '../en/home';

export default {
  loadingBanners: 'बैनर लोड हो रहे हैं...',
  myIds: 'मेरी ID',
  gamingPlatforms: 'गेमिंग प्लेटफ़ॉर्म',
  noPlatforms: 'अभी कोई गेमिंग प्लेटफ़ॉर्म उपलब्ध नहीं है',
  noPlatformsHint: 'प्लेटफ़ॉर्म जुड़वाने के लिए सहायता टीम से संपर्क करें',
  moreIds_one: '{{count}} और ID देखें',
  moreIds_other: '{{count}} और ID देखें',
  createPlus: '+ बनाएँ',
  create: 'बनाएँ',
  viewAll: 'सभी देखें',
  createId: 'ID बनाएँ',
  websiteLogo: '{{name}} का लोगो',
  walletTitle: 'TOLVEK वॉलेट',
  online: 'ऑनलाइन',
  loadingBalance: 'लोड हो रहा है...',
  availableBalance: 'उपलब्ध बैलेंस',
  depositButton: 'जमा करें',
  withdrawButton: 'निकालें',
  bannersRegion: 'बैनर',
  bannerImage: 'बैनर',
  showBanner: 'बैनर {{number}} दिखाएँ',
} satisfies Catalog<typeof en>;
