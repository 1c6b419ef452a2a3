// A page of the shared controls for the browser tests; it is never part of the app's build.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ButtonCases } from './button_cases';
import { NutritionCases } from './nutrition_cases';
import { WhaleCases } from './whale_cases';
import './kit_log';

const cases: Record<string, () => React.ReactNode> = {
  buttons: () => <ButtonCases />,
  whale: () => <WhaleCases />,
  nutrition: () => <NutritionCases />,
};

const name = new URLSearchParams(location.search).get('case') ?? 'buttons';
const render = cases[name] ?? (() => <p>No case "{name}"</p>);
const container = document.getElementById('root');
if (!container) throw new Error('The kit page has no #root element');
createRoot(container).render(<StrictMode>{render()}</StrictMode>);
