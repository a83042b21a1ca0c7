// Test page of the premiere list (served only by a host started with test pages): today's
// premieres as the app's HTTP layer and build settings fetch them, posters drawn as a wall.
// `?ninos=1` asks the family lists. The session holds only what the companion reads.
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

await loadBrowserBuildConfig();
const [{ AppRegistry, Image, Text, View }, { SessionContext }, { almacenEnMemoria }, { useEstrenos }, { EstrenosInfantiles }, { direccionDeImagen }] = await Promise.all([
  import('react-native'),
  import('@/core/useSession'),
  import('@/core/arrancar'),
  import('@/access/tmdb/useEstrenos'),
  import('@/access/tmdb/EstrenosInfantiles'),
  import('@/platform/http'),
]);

const params = new URLSearchParams(window.location.search);
const storage = await almacenEnMemoria();
const session = { storage, ui: { tmdbKey: params.get('clave') ?? 'clave-tmdb' }, look: {}, config: undefined } as unknown as import('@/core/useSession').Session;

function Muro() {
  const estrenos = useEstrenos();
  (window as unknown as { __estrenos: string[] }).__estrenos = estrenos.map((e) => e.title);
  return (
    <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 12, alignContent: 'flex-start' }}>
      {estrenos.map((e) => (
        <View key={e.title} style={{ width: 160 }}>
          <Image testID="cartel" source={{ uri: direccionDeImagen(e.poster) ?? '' }} style={{ width: 160, height: 240, backgroundColor: '#222' }} accessibilityLabel={e.title} />
          <Text numberOfLines={1} style={{ color: '#fff', fontSize: 14, marginTop: 4 }}>{e.title}</Text>
          <Text style={{ color: '#aaa', fontSize: 12 }}>{[e.year, e.rating, e.tipo].filter(Boolean).join(' · ')}</Text>
        </View>
      ))}
    </View>
  );
}

function Pagina() {
  return (
    <SessionContext.Provider value={session}>
      <EstrenosInfantiles.Provider value={params.get('ninos') === '1'}>
        <Muro />
      </EstrenosInfantiles.Provider>
    </SessionContext.Provider>
  );
}

AppRegistry.registerComponent('Pagina', () => Pagina);
AppRegistry.runApplication('Pagina', { rootTag: document.getElementById('root') as never, initialProps: {} });
