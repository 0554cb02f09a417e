/** The dataset's public file repository; a picture link is this, the exercise's folder and "/0.jpg". */
export const importedPictureBase = 'https://raw.githubusercontent.com/yuhonas/free-exercise-db/main/exercises/';
