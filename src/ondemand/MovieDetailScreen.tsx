// The "MovieDetail" route: one movie's sheet, filled in three layers (catalogue row at once, the
// provider's detail over it, then the TMDB summary), from which it is played from the start or
// resumed, and marked or unmarked as a favourite.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { formatClock } from '@/playback/policies';
import { useTheme } from '@/core/ThemeProvider';
import type { MovieInfo } from '@/records/xtream';
import { alternarFavorito } from '@/services/sync/accountRounds';
import type { WatchProgress } from '@/storage/syncJournal';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { IconButton } from '@/ui/widgets/IconButton';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { lineaDeDatos, mezclarPelicula, valoresDeFicha } from './datosDeFicha';
import { FilaReparto } from './FilaReparto';
import { FondoFicha } from './FondoFicha';
import { BloqueTitulo, HojaFicha } from './HojaFicha';
import { movieDetailLayout, recordarPorTamano, repartoDePelicula } from './movieDetailLayout';
import { SinopsisFicha } from './SinopsisFicha';
import { useResumenTmdb } from './useResumenTmdb';

/**
 * Two effects feed this screen. The load effect owns `movie` and `listo`, which useResumenTmdb
 * takes as input; the focus effect owns `progreso` and `favorito`. Keeping them apart means a
 * return from the player refreshes the resume point without loading the whole sheet again.
 */
export function MovieDetailScreen({ route, navigation }: ScreenProps<'MovieDetail'>) {
  const { profileId, movieId } = route.params;
  const session = useSession();
  const { storage } = session;
  // A load started earlier uses the newest session.
  const sesion = useRef(session);
  // Written on each render, so code resuming after an await reads the current session. The session
  // itself is not an effect dependency: only a change of `storage`, profile or movie restarts the
  // load.
  sesion.current = session;
  const theme = useTheme();
  const tv = esTv();

  const [movie, setMovie] = useState<MovieInfo>();
  // Turns true once the provider attempt has ended, whether it succeeded or failed. It stays false
  // when the profile is missing or could not be read.
  const [listo, setListo] = useState(false);
  const [progreso, setProgreso] = useState<WatchProgress>();
  const [favorito, setFavorito] = useState(false);
  // The lazy initialiser builds this function once per mounted screen, so whatever it keeps
  // between calls survives redraws.
  const [fichaDe] = useState(() => recordarPorTamano((size, enTv) => movieDetailLayout(size, enTv)));
  const resumen = useResumenTmdb('movie', { titulo: movie?.name, tmdbId: movie?.tmdbId, listo });

  useEffect(() => {
    // Belongs to this run alone. The state changes after an await test it, so a slow answer for an
    // earlier `movieId` cannot overwrite the sheet of the current one.
    let vivo = true;
    // The same mounted screen can receive other params. Without this reset the merge further down
    // would start from the previous movie's fields.
    setMovie(undefined);
    setListo(false);
    void (async () => {
      try {
        // An id with no stored row leaves `fila` undefined; `movie` then stays unset until the
        // provider answers.
        const [fila] = await storage.catalog.vodByIds(profileId, 'movies', [movieId]);
        if (vivo && fila) setMovie(fila);
      } catch (error) {
        // This step has its own try, so a failed catalogue read still lets the provider be asked.
        report('movie sheet: catalogue row', error);
      }
      let profile;
      try {
        profile = await storage.profiles.get(profileId);
      } catch (error) {
        report('movie sheet: profile', error);
        return;
      }
      // A profile gone keeps what the catalogue gave, with no provider or TMDB lookup.
      if (!vivo || !profile) return;
      try {
        const client = await sesion.current.openXtream(profile);
        const respuesta = await client.getMovie(movieId);
        // The updater form matters: `movie` in this closure is the value from the render that
        // started the effect, before the catalogue row arrived. `m` is the row just set, or
        // undefined when there was none.
        if (vivo) setMovie((m) => mezclarPelicula(m, respuesta));
      } catch {
        // The sheet keeps the catalogue's data; the TMDB lookup goes by title.
      }
      // Placed after the try so that it runs on both outcomes; inside it, a provider failure would
      // leave the title lookup waiting.
      if (vivo) setListo(true);
    })();
    return () => {
      vivo = false;
    };
  }, [storage, profileId, movieId]);

  // Each return (from the player above all) shows the new resume point and favourite state.
  useFocusEffect(
    useCallback(() => {
      // Both values land together. If either read fails, neither state changes.
      Promise.all([storage.progress.get(profileId, 'movie', movieId), storage.favorites.isFavorite(profileId, 'movie', movieId)])
        .then(([p, f]) => {
          setProgreso(p);
          setFavorito(f);
        })
        // The sheet keeps what it showed.
        .catch((error: unknown) => report('movie sheet: progress and favourite', error));
    }, [storage, profileId, movieId]),
  );

  const valores = valoresDeFicha(movie, resumen);
  // No record and a position of 0 both become undefined, which leaves only the play button,
  // primary and focused. With positionMs 90000 a resume button is added, and it takes over both
  // roles.
  const posicion = progreso && progreso.positionMs > 0 ? progreso.positionMs : undefined;
  // Only the `resume` flag travels to the player, not the position shown on the button.
  const reproducir = (resume: boolean) => navigation.navigate('Player', { profileId, media: { kind: 'movie', movieId }, resume });
  // The heart is not flipped in advance: it takes the value the promise resolves with, so a failed
  // change leaves the icon as it was.
  const alternar = () => {
    alternarFavorito(sesion.current, profileId, 'movie', movieId)
      .then(setFavorito)
      .catch((error: unknown) => report('movie sheet: favourite', error));
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.background }}>
      <FondoFicha url={valores.backdrop} />
      <Screen transparent>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
          <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} />
        </View>
        <MeasuredArea>
          {(size) => {
            // One source is enough to draw: the sheet appears with the catalogue row while the
            // provider is still answering, and stays empty only while neither has given a movie.
            if (!movie) return null;
            const layout = fichaDe(size, tv);
            // An empty cast counts as no cast: no measure is computed and the row is left out,
            // instead of reserving space for nothing.
            const medida = resumen && resumen.reparto.length > 0 ? repartoDePelicula(layout, tv) : undefined;
            return (
              <HojaFicha
                layout={layout}
                alto={size.height}
                titulo={movie.name}
                posterUrl={movie.posterUrl}
                bloque={
                  <BloqueTitulo
                    titulo={movie.name}
                    datos={lineaDeDatos({ year: movie.year, durationSecs: movie.durationSecs, rating: valores.rating, genres: valores.genres })}
                    extra={valores.director === undefined ? undefined : strings.detalle.direccion(valores.director)}
                    separacion={layout.orientation === 'vertical' ? layout.gap / 2 : 0}
                  />
                }
                sinopsis={movie.plot ? <SinopsisFicha texto={movie.plot} color={theme.text} contenido={{ paddingBottom: layout.gap / 2 }} /> : undefined}
                reparto={medida && resumen ? <FilaReparto actores={resumen.reparto} medida={medida} /> : undefined}
                acciones={
                  <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 2 }}>
                    <Button label={strings.detalle.reproducir} compact primary={posicion === undefined} autoFocus={posicion === undefined} onPress={() => reproducir(false)} />
                    {posicion !== undefined ? <Button label={strings.detalle.reanudar(formatClock(posicion))} compact primary autoFocus onPress={() => reproducir(true)} /> : null}
                    <IconButton
                      icon={favorito ? 'favoriteFilled' : 'favorites'}
                      label={favorito ? strings.detalle.quitarFavorito : strings.detalle.favorito}
                      onPress={alternar}
                    />
                  </View>
                }
              />
            );
          }}
        </MeasuredArea>
      </Screen>
    </View>
  );
}
