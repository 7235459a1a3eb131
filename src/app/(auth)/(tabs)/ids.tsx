export { IDsScreen as default } from '@/features/ids/ids-screen';
