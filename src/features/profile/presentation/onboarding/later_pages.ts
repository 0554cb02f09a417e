// The questionnaire's pages after the welcome page: one chunk, loaded while the welcome page is shown.
export { GoalPage, NutritionPage, PersonalPage, PreferencesPage, TrainingPage } from './answer_pages';
export { PlanStep } from './plan_step';
export { ReviewPage } from './review_page';
