export { NotificationDetailScreen as default } from '@/features/notifications/notification-detail-screen';
