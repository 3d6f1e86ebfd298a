// "/splash_screen": the splash on its own, whose end does nothing.
import { SplashScreen1 } from '../screens/shell/splash_screen';

export default function SplashRoute() {
  return <SplashScreen1 onEnd={null} />;
}
