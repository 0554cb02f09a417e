import { makeUserProfile, type UserProfile } from './user_profile';

/** A stored profile for tests: a 29-year-old woman, beginner, three 60-minute workouts a week, in a gym. */
export function sampleProfile(changes: Partial<UserProfile> = {}): UserProfile {
  return makeUserProfile({
    id: 1,
    name: 'Ana',
    isMale: false,
    age: 29,
    heightCm: 167.5,
    weightKg: 61.4,
    targetWeightKg: 58,
    goal: 'fatLoss',
    createdAt: new Date(2026, 0, 5, 9, 30),
    experience: 'beginner',
    daysPerWeek: 3,
    sessionMinutes: 60,
    extraJson: JSON.stringify({
      units: 'metric',
      trainingYears: '0',
      environment: 'gym',
      cardio: 'none',
      dietPref: 'none',
      mealsPerDay: 3,
      activity: 'moderate',
    }),
    ...changes,
  });
}
