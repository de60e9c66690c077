// The login screen as the start-up switch shows it; the web build loads it apart (loginScreen.web.tsx).
export { LoginScreen } from '@/screens/login/LoginScreen';
