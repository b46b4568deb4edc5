import { GetFIVE, GetFOUR, GetONE, GetSIX, GetTHREE, GetTWO } from '../../content/loaders';
import { CategorySection } from './CategorySection';

// The six sections are one design with different data.
export const OnePage = () => (
  <CategorySection categoryIndex={0} panel="square-card" load={GetONE} />
);
export const TWOPage = () => <CategorySection categoryIndex={1} panel="plain" load={GetTWO} />;
export const THREEPage = () => <CategorySection categoryIndex={2} panel="card" load={GetTHREE} />;
export const FOURPage = () => <CategorySection categoryIndex={3} panel="plain" load={GetFOUR} />;
export const FIVEPage = () => <CategorySection categoryIndex={4} panel="card" load={GetFIVE} />;
export const SIXPage = () => <CategorySection categoryIndex={5} panel="plain" load={GetSIX} />;
