// Built-in word lists of the category filters, as written; each family normalises them once on first use.

/** Words that mark a category as children's content. */
export const PALABRAS_INFANTILES: readonly string[] = [
  'infantil', 'infantiles', 'ninos', 'nino', 'kids', 'kid', 'children', 'caricatura',
  'caricaturas', 'cartoon', 'cartoons', 'cartoon network', 'animacion', 'animados', 'anime', 'disney',
  'disney junior', 'disney channel', 'pixar', 'dreamworks', 'nickelodeon', 'nick', 'nick jr', 'baby',
  'baby tv', 'junior', 'jr', 'familia', 'family', 'educativo', 'educativos', 'paw patrol',
  'peppa', 'discovery kids', 'boomerang', 'cine infantil', 'peliculas infantiles', 'animadas', 'animation', 'animated',
  'animacao', 'desenhos', 'desenhos animados', 'dibujos', 'dibujos animados', 'infantis', 'criancas', 'enfants',
  'bambini', 'familiar', 'familiares', 'toons', 'cartoonito', 'dragon ball', 'pokemon', 'power rangers',
  'bob esponja', 'spongebob', 'pocoyo', 'barney', 'plaza sesamo', 'sesame', 'cocomelon', 'bluey',
  'baby shark', 'babyfirst', 'baby first', 'zoomoo', 'peques', 'navidad', 'navidena', 'navidenas',
  'navideno', 'navidenos', 'christmas', 'natal', 'star wars', 'marvel', 'dc comics', 'superheroes',
  'super heroes',
];

/** Words that mark a category as adult content (kept out of kids profiles and the sports section). */
export const PALABRAS_ADULTOS: readonly string[] = [
  'adultos', 'adulto', 'adult', '+18', '18+', 'xxx', 'porno', 'porn',
  'hot', 'sexy', 'erotico', 'erotic', 'playboy', 'venus', 'terror', 'horror',
  'thriller', 'mature', 'gore', 'hentai', 'adults', 'adultas', 'erotica', 'eroticas',
  'eroticos', 'sex', 'sexo', 'nsfw', 'onlyfans', 'only fans', 'brazzers', 'hustler',
  'penthouse', 'dorcel', 'redlight', 'red light', 'swingers', 'milf',
];

/** Words that mark a live category as sports or events. */
export const PALABRAS_DEPORTES: readonly string[] = [
  'ppv', 'pay per view', 'evento', 'eventos', 'deporte', 'deportes', 'sports', 'sport',
  'box', 'boxeo', 'boxing', 'ufc', 'mma', 'wwe', 'aew', 'lucha',
  'f1', 'formula 1', 'nascar', 'indycar', 'motor sports', 'motogp', 'liga mx', 'nba',
  'wnba', 'nfl', 'ncaa', 'mlb', 'lmb', 'lmp', 'nhl', 'mls',
  'golf', 'pga', 'tenis', 'atp', 'wta', 'soccer', 'futbol', 'champions',
  'europa league', 'laliga', 'premier', 'epl', 'bundesliga', 'serie a', 'ligue 1', 'libertadores',
  'sudamericana', 'concacaf', 'dazn', 'espn', 'tudn', 'fox sports', 'sky sports', 'total arena',
  'event', 'events', 'tennis', 'volleyball', 'voleibol', 'volley', 'voley', 'beisbol',
  'baseball', 'basketball', 'basquetbol', 'baloncesto', 'hockey', 'rugby', 'cricket', 'ciclismo',
  'cycling', 'atletismo', 'wrestling', 'cmll', 'darts', 'snooker', 'padel', 'racing',
  'horse racing', 'hipica', 'motorsport', 'motorsports', 'moto gp', 'wrc', 'supercross', 'motocross',
  'esportes', 'esporte', 'futebol', 'deportivo', 'deportivos', 'olimpicos', 'olympics', 'fifa',
  'uefa', 'la liga', 'liga espanola', 'eredivisie', 'primeira liga', 'liga portugal', 'brasileirao', 'liga profesional',
  'liga pro', 'liga betplay', 'liga de expansion', 'copa america', 'copa mx', 'copa del rey', 'usl', 'nwsl',
  'lidom', 'liga dominicana', 'lvbp', 'serie del caribe', 'us open', 'fubo', 'bein', 'tyc',
  'goltv', 'gol tv', 'fanatiz',
];

/** Phrases that keep a category out of the sports section even when it reads as sports. */
export const PALABRAS_NO_DEPORTES: readonly string[] = [
  'red box', 'redbox', 'musica', 'music', 'musical', 'musicales', 'concierto', 'conciertos',
  'concert', 'concerts', 'religion', 'religiosos', 'religiosas', 'cristiano', 'cristianos', 'reality',
  'realities', 'realitys', 'reality show', 'reality shows', 'gran hermano', 'big brother', 'la casa de los famosos', 'la granja',
  'novelas', 'telenovelas', 'cine', 'cinema', 'peliculas', 'movies',
];

/** Sports emoji, tested on the raw name. */
export const EMOJI_DEPORTES: readonly string[] = [
  '\u{26BD}', '\u{26BE}', '\u{1F3C0}', '\u{1F3C8}', '\u{1F3D2}', '\u{1F3BE}', '\u{1F94A}', '\u{1F3CE}',
  '\u{26F3}', '\u{1F3D0}', '\u{1F3C9}', '\u{1F3C6}', '\u{1F945}', '\u{1F3C1}', '\u{1F3C7}', '\u{1F93C}',
  '\u{1F3CF}', '\u{1F3D3}', '\u{1F3F8}', '\u{1F94B}', '\u{26F8}', '\u{1F3CA}', '\u{1F6B4}',
];

/** Month names and abbreviations of the date rule. */
export const MESES: readonly string[] = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'setiembre',
  'octubre', 'noviembre', 'diciembre', 'ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul',
  'ago', 'sep', 'sept', 'set', 'oct', 'nov', 'dic', 'jan', 'apr', 'aug',
  'dec',
];
