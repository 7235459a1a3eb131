// @shopify/flash-list in the Android bundle (see metro.config.js): the list the passbook draws,
// without the benchmark helpers and the animated variant that the package's index also brings.
// The index's check stays: FlashList 2 runs only on the new architecture.
const { ErrorMessages } = require('@shopify/flash-list/dist/errors/ErrorMessages');
const { isNewArch } = require('@shopify/flash-list/dist/isNewArch');

if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);

module.exports = {
  FlashList: require('@shopify/flash-list/dist/FlashList').FlashList,
  RenderTargetOptions: require('@shopify/flash-list/dist/FlashListProps').RenderTargetOptions,
};
