import type { Id } from '@/store/match/types';

/** Fields come as the backend sends them: any may be missing or of another kind. */
interface AnalysisLeague {
  name_th?: string;
  [field: string]: unknown;
}

export interface AnalysisSummary {
  id: Id;
  team_home?: string;
  team_away?: string;
  /** The team the Thai price rate refers to; may name neither team. */
  rate_team?: string;
  ko_time?: string;
  /** The teaser, shown on one line. */
  analysis?: string;
  views?: number;
  [field: string]: unknown;
}

export interface AnalysisGroup {
  league?: AnalysisLeague;
  match?: AnalysisSummary[];
}

interface AnalysisPriceItem {
  web?: { image?: string; name?: string; [field: string]: unknown };
  /** HTML. */
  content?: string;
  promotion_url?: string;
  promotion_text?: string;
}

interface AnalysisUrls {
  share?: string;
  line?: string;
  sbobet?: string;
}

/** One article; the fields marked HTML are fragments written on the backend. */
export interface AnalysisRecord {
  id?: Id;
  league?: AnalysisLeague;
  match_name?: string;
  team_home?: string;
  team_away?: string;
  rate_team?: string;
  rate?: string;
  ko_time?: string;
  stadium?: string;
  feature_img?: string;
  /** HTML. */
  recent_match_vs?: string;
  /** HTML. */
  recent_match_home?: string;
  /** HTML. */
  recent_match_away?: string;
  /** HTML. */
  team_detail_home?: string;
  /** HTML. */
  team_detail_away?: string;
  /** HTML. */
  player_home?: string;
  /** HTML. */
  player_away?: string;
  score_result?: string;
  cheerball_result?: string;
  /** HTML: the game's probabilities. */
  analysis?: string;
  analysis_sbobet_price?: AnalysisPriceItem[];
  urls?: AnalysisUrls;
  [field: string]: unknown;
}

export interface AnalysisQuery {
  /** The day as "Y-MM-DD". */
  date: string;
}
