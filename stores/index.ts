export { useAuthStore } from './authStore';
export { useProfileStore } from './profileStore';
export { useNotificationStore } from './notificationStore';
export type { AuthUser, StudentProfile, StudentProfileList, StudentBranch, StudentBrand, AppNotification, CreditCard } from './types';
