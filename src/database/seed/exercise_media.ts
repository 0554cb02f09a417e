/** Where the demonstration videos are watched; the links are this host, "/watch?v=" and the video id. */
export const videoHost = 'https://www.youtube.com';

const imageFolder = 'assets/images/exercises/';

/** Name → [image file stem, video id] for the 30 starter and the 5 library exercises, in fill order. */
const media: readonly (readonly [name: string, imageStem: string, videoId: string])[] = [
  ['Bench press', 'bench_press', '4Y2ZdHCOXok'],
  ['Incline dumbbell press', 'incline_dumbbell_press', '8iPEnn-ltC8'],
  ['Shoulder press', 'shoulder_press', 'HzIiNhHhhtA'],
  ['Lateral raises', 'lateral_raises', 'PzsMitRdI_8'],
  ['Cable fly', 'cable_fly', '8Um35Es-ROE'],
  ['Triceps pushdown', 'triceps_pushdown', '_w-HpW70nSQ'],
  ['Plank', 'plank', 'A2b2EmIg0dA'],
  ['Lat pulldown', 'lat_pulldown', 'SALxEARiMkw'],
  ['Veslanje na kablu (sjedeći)', 'seated_cable_row', 'vwHG9Jfu4sw'],
  ['Veslanje bučicom (jedna ruka)', 'one_arm_dumbbell_row', 'dFzUjzfih7k'],
  ['Rear delt fly', 'rear_delt_fly', 'dC7jhEk-29A'],
  ['Bicep curl', 'bicep_curl', 'QZEqB6wUPxQ'],
  ['Hammer curl', 'hammer_curl', '8XLxfXROrTo'],
  ['Ruski twist', 'russian_twist', 'wkD8rjkodUI'],
  ['Čučanj', 'squat', 'gcNh17Ckjgg'],
  ['Leg press', 'leg_press', '8vk6rWMSxOk'],
  ['Romanian deadlift', 'romanian_deadlift', '3VXmecChYYM'],
  ['Leg curl', 'leg_curl', 'q1cKTmaeQWo'],
  ['Leg extension', 'leg_extension', 'ljO4jkwv8wQ'],
  ['Calf raises', 'calf_raises', 'CtyIVeJH6lI'],
  ['Podizanje nogu', 'hanging_leg_raise', 'Pr1ieGZ5atk'],
  ['Zgibovi', 'pullups', 'OEXosPwzFdc'],
  ['T-bar row', 't_bar_row', 'yPis7nlbqdY'],
  ['Arnold press', 'arnold_press', 'Tux8PGVa9wQ'],
  ['Face pull', 'face_pull', 'eTCBSFlCJ_s'],
  ['Triceps extension', 'triceps_extension', '-Vyt2QdsR7E'],
  ['Bugarski čučanj', 'bulgarian_split_squat', 'SkNsa3eBwLA'],
  ['Hip thrust', 'hip_thrust', 'xDmFkJxPzeM'],
  ['Incline bench press', 'incline_bench_press', 'SrqOu55lrYU'],
  ['Cable crunch', 'cable_crunch', 'b9FJ4hIK3pI'],
  ['Mrtvo dizanje', 'deadlift', 'AweC3UaM14o'],
  ['Overhead press', 'overhead_press', 'QAQ64hK4Xxs'],
  ['Veslanje šipkom', 'barbell_row', '6FZHJGzMFEc'],
  ['Dips (propadanja)', 'dips', 'l41SoWZiowI'],
  ['Close-grip bench press', 'close_grip_bench', 'nEF0bv2FW94'],
];

/** The exercise image table: name → asset path, in table order. */
export const exerciseImages: ReadonlyMap<string, string> = new Map(media.map(([name, stem]) => [name, `${imageFolder}${stem}.jpg`]));

/** The exercise video table: name → watch link, in table order. */
export const exerciseVideos: ReadonlyMap<string, string> = new Map(media.map(([name, , id]) => [name, `${videoHost}/watch?v=${id}`]));
