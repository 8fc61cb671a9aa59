import { isSuccess } from '../../core/http/envelope.ts';
import { paramText } from '../../core/http/formEncoding.ts';
import type { HttpServices } from '../../core/http/httpServices.types.ts';
import type { ScreenModule } from '../../core/startup/screenModule.ts';
import { createPracticeServices } from '../practiceServices.ts';
import { splitPracticeRow } from '../question/questionRecord.ts';
import type { PracticeQuestionRow } from '../types.ts';
import { PracticeDetailCtrl, type PracticeDetailDeps } from './PracticeDetailCtrl.ts';
import PracticeDetailView from './PracticeDetailView.vue';

// Stands in for the study services' operation until both live on one branch.
function practiceQuestions(http: HttpServices): PracticeDetailDeps['coursesInfoServices'] {
  return {
    getPracticeQuestions: async (id) => {
      const answer = await http.postData<PracticeQuestionRow[]>('courses/getQuestionsByPractice', paramText([['id', id]]));
      return { ...answer, obj: isSuccess(answer) && Array.isArray(answer.obj) ? answer.obj.filter((row) => typeof row === 'object' && row !== null).map(splitPracticeRow) : undefined };
    },
  };
}

export const practiceDetailScreen: ScreenModule = {
  view: PracticeDetailView,
  create: (app, params) =>
    new PracticeDetailCtrl(
      { coursesInfoServices: practiceQuestions(app.http), practiceServices: createPracticeServices(app), ui: app.ui },
      params,
    ),
};
