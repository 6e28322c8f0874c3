// The analysis operations. The list and the article screens load apart, each with
// its own file, so neither carries the other's code and nothing of them goes to
// the chunk every page starts with.
export { fetchById } from './article';
export { fetchAnalysis } from './list';
