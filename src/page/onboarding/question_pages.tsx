/*
 * Holds the wording, storage key and way of moving on for five question screens, each wrapped in a
 * component without props. The configs are constants built once, so the shared page gets the same
 * object on every render.
 */
import { type QuestionConfig, QuestionPage } from './question_page';

/**
 * The prefix makes one event per selected option: a key `x` is logged as `problems_selected_x`.
 */
const problems: QuestionConfig = {
  step: 'problems',
  key: 'problems',
  title: (t) => t.onboarding.problems.title,
  options: (t) => t.onboarding.problems.list,
  choice: { kind: 'many', action: (t) => t.action_continue, eventPrefix: 'problems_selected_' },
};

const routine: QuestionConfig = {
  step: 'routine',
  key: 'routine',
  title: (t) => t.onboarding.routine.title,
  options: (t) => t.onboarding.routine.list,
  // Every tap stores and moves on, the chosen option's too.
  choice: { kind: 'one', repeatChosen: true, delayMs: 0 },
};

/**
 * The first-run guard looks for this same `goals` key in the settings box, so renaming it here
 * alone would break that check.
 */
const goals: QuestionConfig = {
  step: 'goals',
  key: 'goals',
  title: (t) => t.onboarding.goals.title,
  options: (t) => t.onboarding.goals.list,
  choice: { kind: 'many', action: (t) => t.action_next, eventPrefix: 'goals_selection_' },
  endSpace: 120,
};

const solution: QuestionConfig = {
  step: 'solution',
  key: 'solution',
  title: (t) => t.onboarding.solution.title,
  options: (t) => t.onboarding.solution.list,
  choice: { kind: 'many', action: (t) => t.action_next },
};

/**
 * The 300 ms wait leaves the chosen option highlighted before the screen changes.
 */
const manifest: QuestionConfig = {
  step: 'manifest',
  key: 'manifest',
  title: (t) => t.onboarding.manifest.title,
  options: (t) => t.onboarding.manifest.list,
  titleSize: 24,
  choice: { kind: 'one', repeatChosen: false, delayMs: 300 },
};

export function ProblemsPage() {
  return <QuestionPage config={problems} />;
}
export function DrinkRoutinePage() {
  return <QuestionPage config={routine} />;
}
export function GoalsPage() {
  return <QuestionPage config={goals} />;
}
export function SolutionPage() {
  return <QuestionPage config={solution} />;
}
export function ManifestPage() {
  return <QuestionPage config={manifest} />;
}
