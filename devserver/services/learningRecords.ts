// What the learning-records service keeps per user, in memory: enrolments, lesson progress and
// likes, pop quizzes, final-quiz attempts and points, the last sign-in, push devices, language.
import type {
  ChapterProgress,
  ContentId,
  CourseProgressItem,
  EnrolmentRequest,
  OngoingCourseItem,
  QuizAttemptInfo,
  UserDetailsRequest,
  WrongAnswerItem,
} from '../../src/services/records';

/** A refusal: the reply's `status` and a message for the developer reading it. */
export class RecordsRefusal extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

const MAX_ATTEMPTS = 3;

type Enrolment = {
  course_id: ContentId;
  course_name: string;
  point: number;
  multiplier: number;
  chapters: { chapter_id: ContentId; lessons: ContentId[] }[];
};

type LessonState = {
  status: 'not_started' | 'in_progress' | 'completed';
  like_flag: boolean;
  watch_time: string | null;
  video_id: ContentId | null;
};

type QuizState = QuizAttemptInfo & { passed: boolean; points: number[] };

const key = (id: ContentId) => String(id);

/** The records of one user. */
export class UserRecords {
  private readonly enrolments = new Map<string, Enrolment>();
  private readonly lessons = new Map<string, LessonState>();
  private readonly popQuizzes = new Set<string>();
  private readonly quizzes = new Map<string, QuizState>();
  totalPoints = 0;
  lastLogin: (UserDetailsRequest & { at: string }) | null = null;
  readonly devices = new Map<string, string>();
  language: string | null = null;

  enrol(request: EnrolmentRequest): void {
    this.enrolments.set(key(request.course_id), {
      course_id: request.course_id,
      course_name: request.course_name,
      point: Number(request.point) || 0,
      multiplier: Number(request.multiplier) || 1,
      // A second enrolment (say with a chapter that failed to load the first time) replaces the
      // chapter list; lesson progress is kept per lesson, so nothing done is lost.
      chapters: request.chapter_list.map((c) => ({
        chapter_id: c.chapter_id,
        lessons: c.lesson_list.map((l) => l.lesson_id),
      })),
    });
  }

  private enrolledChapter(chapterId: ContentId) {
    for (const enrolment of this.enrolments.values()) {
      const chapter = enrolment.chapters.find((c) => key(c.chapter_id) === key(chapterId));
      if (chapter) return chapter;
    }
    return undefined;
  }

  private enrolledLesson(lessonId: ContentId): boolean {
    for (const enrolment of this.enrolments.values())
      if (enrolment.chapters.some((c) => c.lessons.some((l) => key(l) === key(lessonId))))
        return true;
    return false;
  }

  private lessonStatus(lessonId: ContentId): string {
    return this.lessons.get(key(lessonId))?.status ?? 'not_started';
  }

  private completedCount(lessons: ContentId[]): number {
    return lessons.filter((id) => this.lessonStatus(id) === 'completed').length;
  }

  /** Applies one lesson-tracking report: a completion, a video's progress, or a like. */
  trackLesson(report: {
    lesson_id: ContentId;
    status?: string;
    video_id?: ContentId | null;
    watch_time?: string;
    like_flag?: boolean;
  }): void {
    if (!this.enrolledLesson(report.lesson_id))
      throw new RecordsRefusal(
        'failed',
        'The lesson is not part of a course the user is enrolled in',
      );
    const current = this.lessons.get(key(report.lesson_id));
    const next: LessonState = current
      ? { ...current }
      : { status: 'not_started', like_flag: false, watch_time: null, video_id: null };
    if (typeof report.like_flag === 'boolean') {
      // A like carries the lesson's current status along; it never changes the progress.
      next.like_flag = report.like_flag;
    } else if (report.status === 'completed') {
      next.status = 'completed';
    } else if (report.status === 'in_progress') {
      // A completed lesson stays completed when it is watched again.
      if (next.status !== 'completed') next.status = 'in_progress';
    } else {
      throw new RecordsRefusal('failed', 'status must be "completed" or "in_progress"');
    }
    if (typeof report.watch_time === 'string') next.watch_time = report.watch_time;
    if (report.video_id !== undefined) next.video_id = report.video_id;
    this.lessons.set(key(report.lesson_id), next);
  }

  completePopQuiz(chapterId: ContentId): void {
    if (!this.enrolledChapter(chapterId))
      throw new RecordsRefusal(
        'failed',
        'The chapter is not part of a course the user is enrolled in',
      );
    this.popQuizzes.add(key(chapterId));
  }

  courseOverview(courseId: ContentId): CourseProgressItem[] {
    const enrolment = this.enrolments.get(key(courseId));
    if (!enrolment) return [];
    return enrolment.chapters.map((c) => ({
      chapter_id: c.chapter_id,
      completed: this.completedCount(c.lessons),
      total: c.lessons.length,
    }));
  }

  chapterOverview(chapterId: ContentId): ChapterProgress {
    const chapter = this.enrolledChapter(chapterId);
    if (!chapter)
      throw new RecordsRefusal(
        'failed',
        'The chapter is not part of a course the user is enrolled in',
      );
    const lesson_list = chapter.lessons.map((lesson_id) => {
      const state = this.lessons.get(key(lesson_id));
      return {
        lesson_id,
        status: state?.status ?? 'not_started',
        like_flag: state?.like_flag ?? false,
        watch_time: state?.watch_time ?? null,
      };
    });
    const completed = this.completedCount(chapter.lessons);
    return {
      status:
        completed === chapter.lessons.length
          ? 'completed'
          : lesson_list.some((l) => l.status !== 'not_started')
            ? 'in_progress'
            : 'not_started',
      pop_quiz_completed: this.popQuizzes.has(key(chapterId)),
      lesson_list,
    };
  }

  ongoingCourses(): OngoingCourseItem[] {
    return [...this.enrolments.values()].map((enrolment) => {
      const lessons = enrolment.chapters.flatMap((c) => c.lessons);
      const completed = this.completedCount(lessons);
      const inProgress = lessons.filter((id) => this.lessonStatus(id) === 'in_progress').length;
      const quiz = this.quizzes.get(key(enrolment.course_id));
      const status = quiz?.passed
        ? 'completed'
        : lessons.length > 0 && completed === lessons.length
          ? 'quiz_pending'
          : 'in_progress';
      return { course_id: enrolment.course_id, status, in_progress: inProgress, completed };
    });
  }

  quizAttempts(courseId: ContentId): QuizAttemptInfo {
    const quiz = this.quizzes.get(key(courseId));
    return {
      attempt: quiz?.attempt ?? 0,
      // The service hands the chosen positions back as texts.
      wrong_question_list: quiz
        ? quiz.wrong_question_list.map((w) => ({
            question_id: w.question_id,
            user_answer: String(w.user_answer),
          }))
        : [],
    };
  }

  /**
   * Records one final-quiz attempt. All answers right passes: the course's points times its
   * multiplier at the first attempt, the points alone at a later one. Returns the points gained.
   */
  submitQuiz(courseId: ContentId, wrong: WrongAnswerItem[]): number {
    const enrolment = this.enrolments.get(key(courseId));
    if (!enrolment) throw new RecordsRefusal('failed', 'The user is not enrolled in this course');
    const quiz = this.quizzes.get(key(courseId)) ?? {
      attempt: 0,
      wrong_question_list: [],
      passed: false,
      points: [],
    };
    if (quiz.passed) throw new RecordsRefusal('failed', 'The final quiz was passed already');
    if (quiz.attempt >= MAX_ATTEMPTS) throw new RecordsRefusal('failed', 'No attempt is left');
    quiz.attempt += 1;
    quiz.wrong_question_list = wrong.map((w) => ({
      question_id: w.question_id,
      user_answer: w.user_answer,
    }));
    quiz.passed = wrong.length === 0;
    const gained = quiz.passed
      ? quiz.attempt === 1
        ? enrolment.point * enrolment.multiplier
        : enrolment.point
      : 0;
    quiz.points.push(gained);
    this.totalPoints += gained;
    this.quizzes.set(key(courseId), quiz);
    return gained;
  }

  /** A plain copy of everything, for the test controls. */
  snapshot() {
    return {
      totalPoints: this.totalPoints,
      enrolments: [...this.enrolments.values()],
      lessons: Object.fromEntries(this.lessons),
      popQuizzesCompleted: [...this.popQuizzes],
      finalQuizzes: Object.fromEntries(this.quizzes),
      ongoingCourses: this.ongoingCourses(),
      lastLogin: this.lastLogin,
      devices: Object.fromEntries(this.devices),
      language: this.language,
    };
  }
}

/** The records of every user, by the user name the learning-records service knows. */
export class LearningRecords {
  private readonly byUser = new Map<string, UserRecords>();

  of(userName: string): UserRecords {
    let records = this.byUser.get(userName);
    if (!records) {
      records = new UserRecords();
      this.byUser.set(userName, records);
    }
    return records;
  }

  reset(): void {
    this.byUser.clear();
  }
}
