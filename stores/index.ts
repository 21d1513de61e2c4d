export { useAuthStore } from './authStore';
export { useProfileStore, type ChangeKind } from './profileStore';
export { useNotificationStore, type AppNotification } from './notificationStore';
export type { AuthUser, StudentProfile, StudentProfileList, StudentBranch, StudentBrand } from '@/utils/accountTypes';
export type { CreditCard } from '@/utils/paymentTypes';
