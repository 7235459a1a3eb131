import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
