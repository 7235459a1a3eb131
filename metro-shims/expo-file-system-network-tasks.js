// expo-file-system's upload and download tasks in the Android bundle (see metro.config.js): the app
// writes, moves and deletes files in its cache folder (src/platform/statement-file.ts) and never
// sends or fetches one through the file system, but `File` imports both classes for its upload and
// download methods. These stand-ins keep the names and fail loudly at their first use.
function unused(name) {
  return class {
    constructor() {
      throw new Error(
        `expo-file-system: ${name} is not in the app's Android build (metro-shims/expo-file-system-network-tasks.js)`,
      );
    }
  };
}

module.exports = { UploadTask: unused('UploadTask'), DownloadTask: unused('DownloadTask') };
