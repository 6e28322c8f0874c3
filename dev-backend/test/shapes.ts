// The records as the app reads them: the tests check answers against these.

export interface Failure {
  message: string;
  errors?: Record<string, string[]>;
}

export interface MatchItem {
  id: number;
  kickoff_datetime: string;
  home_name: string;
  away_name: string;
  is_live: boolean;
  channel: { logo: string; out_link: string }[];
  sbobet_price?: { F1: string; FX: string; F2: string; link: string };
  is_favorite: boolean;
}

export interface LeagueMatchGroup {
  league: { name: string };
  match: MatchItem[];
}

export interface FixtureItem {
  fixture: { id: number; date: string; status: { short: string; elapsed: number | null } };
  teams: { home: { name: string }; away: { name: string } };
  goals: { home: number | null; away: number | null };
  score: { fulltime: { home: number | null; away: number | null } };
}

export interface LeagueFixtureGroup {
  league: { name: string };
  fixtures: FixtureItem[];
}

export interface AnalysisSummary {
  id: number;
  team_home: string;
  team_away: string;
  rate_team: string;
  ko_time: string;
  analysis: string;
  views: number;
}

export interface AnalysisGroup {
  league: { name_th: string };
  match: AnalysisSummary[];
}

export interface AnalysisRecord extends AnalysisSummary {
  league: { name_th: string };
  match_name: string;
  rate: string;
  stadium: string;
  feature_img: string;
  score_result: string;
  cheerball_result: string;
  analysis_sbobet_price: {
    web: { image: string; name: string };
    content: string;
    promotion_url: string;
    promotion_text: string;
  }[];
  urls: { share: string; line: string; sbobet: string };
  [html: string]: unknown;
}

export interface MemberProfile {
  username?: string;
  name: string;
  gender: string | null;
  birthday: string | null;
  phone: string;
  email: string;
  line_id: string;
  hobby: string;
  fav_teams: { id: number; name_th: string }[];
  facebook: { facebook_name: string } | null;
  google: { google_name: string } | null;
  line: { line_name: string } | null;
}

export interface MessageRecord {
  id: number;
  data: string;
  created_at: number;
  read_at: number | null;
}

export interface InboxPage {
  data: MessageRecord[];
  metadata: {
    total_unread: number;
    pagination: { page: number; limit: number; total_page: number };
  };
}
