export default {
  // start-up and the signed-in area
  checkingAuthentication: 'Checking authentication...',
  loading: 'Loading...',
  // the stack's and the tabs' titles
  depositTitle: 'Deposit Money',
  withdrawTitle: 'Withdraw Money',
  notificationTitle: 'Notification',
  modalTitle: 'Modal',
  homeTab: 'Home',
  passbookTab: 'Passbooks',
  idsTab: 'IDs',
  profileTab: 'Profile',
  tabBarLabel: 'Main',
  goBack: 'Go back',
  // the bell
  bell: 'Notifications',
  bellUnread_one: 'Notifications, {{count}} unread',
  bellUnread_other: 'Notifications, {{count}} unread',
  // the connection banner
  offlineTitle: 'No internet connection',
  offlineLine: 'Showing your last loaded data',
  backOnline: 'Back online',
  // a part of the app that could not load, a path without a screen
  loadFailedTitle: 'Could not load the app',
  loadFailedText: 'Check your connection and try again.',
  retry: 'Retry',
  notFoundTitle: 'Oops!',
  notFoundText: "This screen doesn't exist.",
  notFoundLink: 'Go to home screen!',
  // the developer screen
  modalOpenCode: 'Open up the code for this screen:',
  modalChangeText: 'Change any of the text, save the file, and your app will automatically update.',
  modalLink: "Tap here if your app doesn't automatically update after making changes",
} as const;
