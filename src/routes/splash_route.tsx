// "/splash_screen": the splash on its own, whose end does nothing.
import { SplashScreen } from '../screens/shell/splash_screen';

export default function SplashRoute() {
  return <SplashScreen onEnd={null} />;
}
