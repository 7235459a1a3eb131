import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function NotificationDetailScreen() {
  return <PlaceholderScreen title="Notification" />;
}
