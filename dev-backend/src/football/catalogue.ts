// The leagues, teams, TV channels and bookmakers the development data is made of. Clubs and
// grounds are real football facts; the channels and bookmakers are invented for this app.

export type NamePool = 'thai' | 'foreign' | 'japanese' | 'korean';

export interface Team {
  id: number;
  name_th: string;
  name_en: string;
  stadium: string;
  /** From 0 (weakest) to 1 (strongest): drives prices, results and articles. */
  strength: number;
  leagueId: number;
}

export interface Channel {
  id: number;
  slug: string;
  name: string;
}

export interface League {
  id: number;
  /** The Thai name the schedule and the articles show. */
  name_th: string;
  /** The name the score screen shows: the usual one, Latin or Thai. */
  scoreName: string;
  country: string;
  /** Kick-offs (Bangkok time) played every day, so that some match is live at any hour. */
  anchors: readonly string[];
  /** Further kick-offs the league draws from. */
  slots: readonly string[];
  /** Fewest and most matches a day. */
  matches: readonly [number, number];
  players: NamePool;
  channels: readonly number[];
  teams: readonly Team[];
}

export const CHANNELS: readonly Channel[] = [
  { id: 1, slug: 'derby24', name: 'Derby 24' },
  { id: 2, slug: 'kickoff-hd', name: 'Kickoff HD' },
  { id: 3, slug: 'nokhook-sport', name: 'Nokhook Sport' },
  { id: 4, slug: 'pitch-plus', name: 'Pitch Plus' },
  { id: 5, slug: 'lanbol-tv', name: 'Lanbol TV' },
  { id: 6, slug: 'turfvision-1', name: 'TurfVision 1' },
  { id: 7, slug: 'turfvision-2', name: 'TurfVision 2' },
];

export interface Bookmaker {
  slug: string;
  name: string;
}

export const BOOKMAKERS: readonly Bookmaker[] = [
  { slug: 'nagaodds', name: 'NagaOdds' },
  { slug: 'hanumanbet', name: 'HanumanBet' },
];

type TeamRow = readonly [name_th: string, name_en: string, stadium: string];

interface LeagueRow extends Omit<League, 'teams'> {
  teams: readonly TeamRow[];
}

// Teams are listed strongest first.
const LEAGUE_ROWS: readonly LeagueRow[] = [
  {
    id: 1,
    name_th: 'ไทยลีก',
    scoreName: 'ไทยลีก 1',
    country: 'Thailand',
    anchors: ['18:00', '19:30'],
    slots: ['17:00', '18:00', '18:30', '19:00', '19:30', '20:00'],
    // A full round most days: every day has a league longer than a score group's first four.
    matches: [5, 6],
    players: 'thai',
    channels: [5, 3, 1],
    teams: [
      ['บุรีรัมย์ ยูไนเต็ด', 'Buriram United', 'สนามกีฬาจังหวัดบุรีรัมย์'],
      ['แบงค็อก ยูไนเต็ด', 'Bangkok United', 'สนามธรรมศาสตร์ รังสิต'],
      ['บีจี ปทุม ยูไนเต็ด', 'BG Pathum United', 'บีจี สเตเดียม'],
      ['การท่าเรือ เอฟซี', 'Port FC', 'แพต สเตเดียม'],
      ['เมืองทอง ยูไนเต็ด', 'Muangthong United', 'ธันเดอร์โดม สเตเดียม'],
      ['ราชบุรี เอฟซี', 'Ratchaburi FC', 'ราชบุรี สเตเดียม'],
      ['ชลบุรี เอฟซี', 'Chonburi FC', 'สนามกีฬาจังหวัดชลบุรี'],
      ['เชียงราย ยูไนเต็ด', 'Chiangrai United', 'สนามกีฬาจังหวัดเชียงราย'],
      ['พีที ประจวบ', 'PT Prachuap', 'สนามสามร้อยยอด'],
      ['สุโขทัย เอฟซี', 'Sukhothai FC', 'สนามทุ่งทะเลหลวง'],
      ['ลำพูน วอร์ริเออร์', 'Lamphun Warriors', 'สนามกีฬาจังหวัดลำพูน'],
      ['นครราชสีมา เอฟซี', 'Nakhon Ratchasima FC', 'สนาม 80 พรรษา'],
    ],
  },
  {
    id: 2,
    name_th: 'พรีเมียร์ลีก อังกฤษ',
    scoreName: 'Premier League',
    country: 'England',
    anchors: ['21:00'],
    slots: ['19:30', '21:00', '22:00', '22:00', '00:30', '03:00'],
    matches: [4, 6],
    players: 'foreign',
    channels: [2, 1],
    teams: [
      ['แมนเชสเตอร์ ซิตี้', 'Manchester City', 'Etihad Stadium'],
      ['อาร์เซนอล', 'Arsenal', 'Emirates Stadium'],
      ['ลิเวอร์พูล', 'Liverpool', 'Anfield'],
      ['เชลซี', 'Chelsea', 'Stamford Bridge'],
      ['นิวคาสเซิล ยูไนเต็ด', 'Newcastle United', "St James' Park"],
      ['แอสตัน วิลล่า', 'Aston Villa', 'Villa Park'],
      ['ท็อตแนม ฮอทสเปอร์', 'Tottenham Hotspur', 'Tottenham Hotspur Stadium'],
      ['แมนเชสเตอร์ ยูไนเต็ด', 'Manchester United', 'Old Trafford'],
      ['ไบรท์ตัน', 'Brighton & Hove Albion', 'Falmer Stadium'],
      ['คริสตัล พาเลซ', 'Crystal Palace', 'Selhurst Park'],
      ['เวสต์แฮม ยูไนเต็ด', 'West Ham United', 'London Stadium'],
      ['เอฟเวอร์ตัน', 'Everton', 'Goodison Park'],
    ],
  },
  {
    id: 3,
    name_th: 'ลาลีกา สเปน',
    scoreName: 'La Liga',
    country: 'Spain',
    anchors: ['03:00'],
    slots: ['20:00', '22:15', '00:30', '03:00'],
    matches: [3, 5],
    players: 'foreign',
    channels: [6, 4],
    teams: [
      ['เรอัล มาดริด', 'Real Madrid', 'Santiago Bernabéu'],
      ['บาร์เซโลนา', 'Barcelona', 'Camp Nou'],
      ['แอตเลติโก มาดริด', 'Atlético Madrid', 'Metropolitano'],
      ['แอธเลติก บิลเบา', 'Athletic Club', 'San Mamés'],
      ['บียาร์เรอัล', 'Villarreal', 'Estadio de la Cerámica'],
      ['เรอัล เบติส', 'Real Betis', 'Benito Villamarín'],
      ['เรอัล โซเซียดาด', 'Real Sociedad', 'Anoeta'],
      ['จิโรน่า', 'Girona', 'Montilivi'],
      ['เซบีย่า', 'Sevilla', 'Ramón Sánchez-Pizjuán'],
      ['บาเลนเซีย', 'Valencia', 'Mestalla'],
    ],
  },
  {
    id: 4,
    name_th: 'กัลโช่ เซเรียอา อิตาลี',
    scoreName: 'Serie A',
    country: 'Italy',
    anchors: ['00:00'],
    slots: ['18:30', '21:00', '00:00', '02:45'],
    matches: [3, 5],
    players: 'foreign',
    channels: [4, 7],
    teams: [
      ['อินเตอร์ มิลาน', 'Inter', 'San Siro'],
      ['นาโปลี', 'Napoli', 'Stadio Diego Armando Maradona'],
      ['ยูเวนตุส', 'Juventus', 'Juventus Stadium'],
      ['อตาลันต้า', 'Atalanta', 'Stadio di Bergamo'],
      ['เอซี มิลาน', 'AC Milan', 'San Siro'],
      ['โรม่า', 'Roma', 'Stadio Olimpico'],
      ['ลาซิโอ', 'Lazio', 'Stadio Olimpico'],
      ['โบโลญญา', 'Bologna', "Stadio Renato Dall'Ara"],
      ['ฟิออเรนติน่า', 'Fiorentina', 'Stadio Artemio Franchi'],
      ['โตริโน่', 'Torino', 'Stadio Olimpico Grande Torino'],
    ],
  },
  {
    id: 5,
    name_th: 'บุนเดสลีกา เยอรมัน',
    scoreName: 'Bundesliga',
    country: 'Germany',
    anchors: ['22:30'],
    slots: ['21:30', '22:30', '00:30', '02:30'],
    matches: [3, 5],
    players: 'foreign',
    channels: [6, 7],
    teams: [
      ['บาเยิร์น มิวนิค', 'Bayern München', 'Fußball Arena München'],
      ['ไบเออร์ เลเวอร์คูเซ่น', 'Bayer Leverkusen', 'BayArena'],
      ['โบรุสเซีย ดอร์ทมุนด์', 'Borussia Dortmund', 'Westfalenstadion'],
      ['แอร์เบ ไลป์ซิก', 'RB Leipzig', 'Leipzig Arena'],
      ['ไอน์ทรัคท์ แฟรงค์เฟิร์ต', 'Eintracht Frankfurt', 'Waldstadion'],
      ['สตุ๊ตการ์ท', 'VfB Stuttgart', 'Neckarstadion'],
      ['ไฟร์บวร์ก', 'SC Freiburg', 'Freiburg Stadion'],
      ['โวล์ฟสบวร์ก', 'VfL Wolfsburg', 'Wolfsburg Arena'],
      ['โบรุสเซีย มึนเช่นกลัดบัค', 'Borussia Mönchengladbach', 'Borussia-Park'],
      ['ยูเนียน เบอร์ลิน', 'Union Berlin', 'An der Alten Försterei'],
    ],
  },
  {
    id: 6,
    name_th: 'ลีกเอิง ฝรั่งเศส',
    scoreName: 'Ligue 1',
    country: 'France',
    anchors: ['01:30', '23:45'],
    slots: ['19:00', '21:00', '23:00', '01:30', '03:00'],
    matches: [3, 4],
    players: 'foreign',
    channels: [4],
    teams: [
      ['ปารีส แซงต์ แชร์กแมง', 'Paris Saint-Germain', 'Parc des Princes'],
      ['โมนาโก', 'Monaco', 'Stade Louis II'],
      ['มาร์กเซย', 'Marseille', 'Stade Vélodrome'],
      ['ลีลล์', 'Lille', 'Stade Pierre-Mauroy'],
      ['ลียง', 'Lyon', 'Parc OL'],
      ['นีซ', 'Nice', 'Stade de Nice'],
      ['ล็องส์', 'Lens', 'Stade Bollaert-Delelis'],
      ['แรนส์', 'Rennes', 'Roazhon Park'],
    ],
  },
  {
    id: 7,
    name_th: 'เจลีก ญี่ปุ่น',
    scoreName: 'เจลีก 1',
    country: 'Japan',
    anchors: ['12:00', '15:00'],
    slots: ['11:00', '12:00', '13:00', '14:00', '15:00', '17:00'],
    matches: [3, 5],
    players: 'japanese',
    channels: [3],
    teams: [
      ['วิสเซล โกเบ', 'Vissel Kobe', 'Kobe Misaki Stadium'],
      ['ซานเฟรซเซ่ ฮิโรชิม่า', 'Sanfrecce Hiroshima', 'Hiroshima Football Park'],
      ['คาชิม่า แอนท์เลอร์ส', 'Kashima Antlers', 'Kashima Soccer Stadium'],
      ['โยโกฮาม่า เอฟ มารินอส', 'Yokohama F. Marinos', 'Yokohama International Stadium'],
      ['คาวาซากิ ฟรอนตาเล่', 'Kawasaki Frontale', 'Todoroki Stadium'],
      ['อุราวะ เรด ไดมอนส์', 'Urawa Red Diamonds', 'Saitama Stadium 2002'],
      ['กัมบะ โอซาก้า', 'Gamba Osaka', 'Suita City Football Stadium'],
      ['นาโกย่า แกรมปัส', 'Nagoya Grampus', 'Mizuho Stadium'],
      ['เซเรโซ โอซาก้า', 'Cerezo Osaka', 'Osaka Nagai Stadium'],
      ['เอฟซี โตเกียว', 'FC Tokyo', 'Tokyo Stadium'],
    ],
  },
  {
    id: 8,
    name_th: 'เคลีก เกาหลีใต้',
    scoreName: 'เคลีก 1',
    country: 'South Korea',
    anchors: ['13:30', '16:30'],
    slots: ['12:00', '13:30', '14:30', '16:30'],
    // Always a short league beside the long ones.
    matches: [2, 3],
    players: 'korean',
    channels: [3, 5],
    teams: [
      ['อุลซาน เอชดี', 'Ulsan HD', 'Ulsan Munsu Football Stadium'],
      ['ชอนบุก ฮุนได มอเตอร์ส', 'Jeonbuk Hyundai Motors', 'Jeonju World Cup Stadium'],
      ['โปฮัง สตีลเลอร์ส', 'Pohang Steelers', 'Pohang Steel Yard'],
      ['เอฟซี โซล', 'FC Seoul', 'Seoul World Cup Stadium'],
      ['คังวอน เอฟซี', 'Gangwon FC', 'Chuncheon Songam Stadium'],
      ['แทจอน ฮานา ซิติเซน', 'Daejeon Hana Citizen', 'Daejeon World Cup Stadium'],
      ['อินชอน ยูไนเต็ด', 'Incheon United', 'Incheon Football Stadium'],
      ['แทกู เอฟซี', 'Daegu FC', 'Daegu Forest Arena'],
    ],
  },
  {
    id: 9,
    name_th: 'เมเจอร์ลีกซอกเกอร์ สหรัฐฯ',
    scoreName: 'Major League Soccer',
    country: 'USA',
    anchors: ['07:30', '09:00', '10:30'],
    slots: ['06:30', '07:30', '08:30', '09:00', '10:30'],
    matches: [3, 4],
    players: 'foreign',
    channels: [2],
    teams: [
      ['อินเตอร์ ไมอามี', 'Inter Miami', 'Fort Lauderdale Stadium'],
      ['แอลเอเอฟซี', 'Los Angeles FC', 'Exposition Park Stadium'],
      ['โคลัมบัส ครูว์', 'Columbus Crew', 'Columbus Field'],
      ['ซินซินเนติ', 'FC Cincinnati', 'West End Stadium'],
      ['แอลเอ แกแล็กซี่', 'LA Galaxy', 'Carson Stadium'],
      ['ซีแอตเทิล ซาวน์เดอร์ส', 'Seattle Sounders', 'Lumen Field'],
      ['แอตแลนตา ยูไนเต็ด', 'Atlanta United', 'Atlanta Stadium'],
      ['นิวยอร์ก ซิตี้', 'New York City FC', 'Yankee Stadium'],
    ],
  },
  {
    id: 10,
    name_th: 'บราซิล ซีรีย์ อา',
    // The score feed writes this one in small letters, as feeds sometimes do.
    scoreName: 'brasileirão Série A',
    country: 'Brazil',
    anchors: ['04:30', '06:00'],
    slots: ['04:30', '05:00', '06:00', '07:30'],
    matches: [2, 4],
    players: 'foreign',
    channels: [7],
    teams: [
      ['ฟลาเมงโก้', 'Flamengo', 'Maracanã'],
      ['ปาลไมรัส', 'Palmeiras', 'Arena Palmeiras'],
      ['บอตาโฟโก้', 'Botafogo', 'Estádio Nilton Santos'],
      ['เซาเปาโล', 'São Paulo', 'Morumbi'],
      ['อัตเลติโก มิไนโร', 'Atlético Mineiro', 'Arena Mineiro'],
      ['ฟลูมิเนนเซ่', 'Fluminense', 'Maracanã'],
      ['โครินเธียนส์', 'Corinthians', 'Arena Corinthians'],
      ['เกรมิโอ', 'Grêmio', 'Arena do Grêmio'],
    ],
  },
];

/** In the order the schedule lists them. */
export const LEAGUES: readonly League[] = LEAGUE_ROWS.map((row) => ({
  ...row,
  teams: row.teams.map(([name_th, name_en, stadium], index) => ({
    id: row.id * 100 + index + 1,
    name_th,
    name_en,
    stadium,
    strength: 1 - index / row.teams.length,
    leagueId: row.id,
  })),
}));

export const TEAMS: readonly Team[] = LEAGUES.flatMap((league) => league.teams);

const teamsById = new Map(TEAMS.map((team) => [team.id, team]));
const channelsById = new Map(CHANNELS.map((channel) => [channel.id, channel]));

export function teamById(id: number): Team | undefined {
  return teamsById.get(id);
}

export function channelById(id: number): Channel {
  const channel = channelsById.get(id);
  if (!channel) throw new Error(`unknown channel ${id}`);
  return channel;
}

const FIRST_NAMES: Record<NamePool, readonly string[]> = {
  thai: [
    'ธนพล',
    'ศุภชัย',
    'กิตติพงษ์',
    'วีรพงษ์',
    'ณัฐวุฒิ',
    'พงศกร',
    'อภิวัฒน์',
    'จักรพันธ์',
    'ชยพล',
    'สิทธิโชค',
    'ปกรณ์',
    'วรวุฒิ',
  ],
  foreign: [
    'มาร์โก',
    'ลูคัส',
    'ดาเนียล',
    'โทมัส',
    'ราฟาเอล',
    'เจมส์',
    'อเล็กซ์',
    'มาเตโอ',
    'ลีออน',
    'ฮูโก้',
    'เบน',
    'นิโก้',
  ],
  japanese: ['ฮิโรกิ', 'ยูกิ', 'ไดกิ', 'เค็นโตะ', 'โชตะ', 'ทาคุมะ', 'เรียว', 'ฮารุโตะ'],
  korean: ['มินจุน', 'จีฮุน', 'ซองมิน', 'ฮยอนอู', 'แทยัง', 'ดงฮยอน', 'จุนโฮ', 'ซังอู'],
};

const LAST_NAMES: Record<NamePool, readonly string[]> = {
  thai: [
    'ศรีสุข',
    'บุญมา',
    'แสงทอง',
    'ใจกล้า',
    'วงศ์ใหญ่',
    'ทองคำ',
    'สุขสวัสดิ์',
    'พรหมมา',
    'แก้วมณี',
    'รุ่งเรือง',
    'ชัยมงคล',
    'เพชรรัตน์',
  ],
  foreign: [
    'ซิลวา',
    'มิลเลอร์',
    'การ์เซีย',
    'มุลเลอร์',
    'รอสซี',
    'มาร์แต็ง',
    'เบเกอร์',
    'โลเปซ',
    'ฟิชเชอร์',
    'มอเรโน',
    'เคลลี่',
    'เบอร์นาร์ด',
  ],
  japanese: ['ทานากะ', 'ซาโต้', 'ซูซูกิ', 'ทากาฮาชิ', 'ยามาโมโตะ', 'นากามูระ', 'โคบายาชิ', 'คาโตะ'],
  korean: ['คิม', 'อี', 'พัค', 'ชเว', 'จอง', 'คัง', 'โช', 'ยุน'],
};

export function namePools(pool: NamePool): { first: readonly string[]; last: readonly string[] } {
  return { first: FIRST_NAMES[pool], last: LAST_NAMES[pool] };
}
