// The first-run download notice of the search and favourites screens: the progress lines of the
// sections still arriving and, where offered, "Entrar ya" to go on with what is already there.
import { View } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { entrarYa, lineasAvance, puedeEntrarYa } from '@/services/catalog/ensureSections';
import { useAvanceDescarga } from '@/core/useAvanceDescarga';
import { Button } from '@/ui/widgets/Button';
import { Body } from '@/ui/widgets/Texts';

export interface AvisoDescargaProps {
  profileId: string;
  /** Shown while nothing is downloading. */
  porDefecto?: string | undefined;
  conEntrarYa?: boolean | undefined;
}

export function AvisoDescarga({ profileId, porDefecto, conEntrarYa = true }: AvisoDescargaProps) {
  const avance = useAvanceDescarga(profileId);
  const lineas = lineasAvance(avance);
  if (lineas.length === 0) return porDefecto !== undefined ? <Body muted>{porDefecto}</Body> : null;
  return (
    <View style={{ alignItems: 'center', rowGap: metrics.gap / 3 }}>
      {lineas.map((l, i) => (
        <Body key={i} muted={i > 0} style={{ textAlign: 'center' }}>
          {l}
        </Body>
      ))}
      {conEntrarYa && puedeEntrarYa(avance) ? <Button label={strings.descargaInicial.entrarYa} compact onPress={() => entrarYa(profileId)} /> : null}
    </View>
  );
}
