// Stands in for a screen that is not built yet: names the route and offers back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';
import { metrics } from './metrics';
import { BackLink } from '@/ui/widgets/BackLink';
import { Screen } from '@/ui/widgets/Screen';
import { Title } from '@/ui/widgets/Texts';
import { strings } from './strings';

export function PantallaPendiente() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Screen center>
      <View style={{ alignItems: 'center', gap: metrics.gap }}>
        <Title>{route.name}</Title>
        {navigation.canGoBack() ? <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} /> : null}
      </View>
    </Screen>
  );
}
