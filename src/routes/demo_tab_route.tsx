// The demo tab screen with the shared models it reads; loaded only when its route opens.
import { useState } from 'react';
import { AppSettingModel } from '../provider/app_models';
import { useAppModels } from '../provider/models_context';
import { StateModel } from '../provider/state_model';
import { TopicModel } from '../provider/topic_model';
import { MyTabBarScreen, type MyTabBarScreenModels } from '../screens/demo/my_tab_bar_screen';

export default function DemoTabRoute() {
  const models = useAppModels();
  const [screenModels] = useState<MyTabBarScreenModels>(() => ({
    topicModel: models.read(TopicModel),
    appSettingModel: models.read(AppSettingModel),
    stateModel: models.read(StateModel),
  }));
  return <MyTabBarScreen models={screenModels} />;
}
