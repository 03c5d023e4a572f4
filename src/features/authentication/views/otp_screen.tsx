// Placeholder page until the real OtpScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function OtpScreen({ phoneNumber }: { phoneNumber?: string }) {
  return <PlaceholderPage screen="OtpScreen" route="/otp-screen" input={phoneNumber} />;
}
