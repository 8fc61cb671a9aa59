import { describe, expect, it } from 'vitest';
import { createHttpServices } from '../core/http/httpServices.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { NavigationContext } from '../core/nav/navigationContext.ts';
import { fakeClock } from '../../test/support/fakeClock.ts';
import { fakeHttp, fakeTransport, jsonReply, settle } from '../../test/support/fakeServer.ts';
import { createPracticeServices } from './practiceServices.ts';
import { workedExamPaper, workedPractice } from './workedExample.ts';

function setup(http: HttpServices = fakeHttp()) {
  const clock = fakeClock();
  const context = new NavigationContext();
  let ticks = 0;
  context.set(
    'timer',
    clock.setInterval(() => (ticks += 1), 1000),
  );
  const services = createPracticeServices({ http, context, clock });
  return { clock, context, services, ticks: () => ticks };
}

const examSheet = { questions: workedExamPaper(), examID: 'e7', examRecordId: 'r9', seconds: 3725, state: 'saveAndClose' } as const;

describe('sending an answer sheet', () => {
  it('sends the exam paper form-encoded, in order, with the final commas', async () => {
    const http = fakeHttp();
    const { services } = setup(http);

    await services.postExamData(examSheet);

    expect(http.callsOf('exam/submitAnswer').map((call) => call.params)).toEqual([
      'singOption=a1%23N.a2%23Y.a3%23N.%7Cq1%2Cb1%23N.b2%23N.%7Cq2%2C&multiOption=c1%23Y.c2%23N.c3%23Y.%7Cq3%2C' +
        '&judgeResult=Y%7Cq4%2CN%7Cq5%2CN%7Cq6%2C&questionsId=e7&timeText=01%3A02%3A05&state=saveAndClose' +
        '&examRecordId=r9&blankResult=&answerResult=&compositionResult=&explainResult=&analysiResult=&articleResult=&readResult=',
    ]);
  });

  it.each([
    ['exam paper', (s: ReturnType<typeof setup>['services']) => s.postExamData(examSheet)],
    [
      'course practice',
      (s: ReturnType<typeof setup>['services']) => {
        const { one, two, three } = workedPractice();
        return s.postTermData({ oneQuestions: one, twoQuestions: two, threeQuestions: three, examRecordID: 'r9', courseID: 'k5' });
      },
    ],
  ])('the %s sheet stops the exam clock before it goes', async (_case, send) => {
    const { clock, context, services, ticks } = setup();
    clock.advance(2000);

    const sent = send(services);
    clock.advance(5000);
    await sent;

    expect(ticks()).toBe(2);
    expect(clock.activeTimers()).toBe(0);
    expect(context.get('timer')).toBeUndefined();
  });

  it('sends the course practice with the course ID', async () => {
    const http = fakeHttp();
    const { services } = setup(http);
    const { one, two, three } = workedPractice();

    await services.postTermData({ oneQuestions: one, twoQuestions: two, threeQuestions: three, examRecordID: 'r9', courseID: 'k5' });

    const params = http.lastParams('exam/submitAnswer')!;
    expect([...params.keys()].slice(3, 8)).toEqual(['questionsId', 'timeText', 'state', 'examRecordId', 'courseID']);
    expect(params.get('questionsId')).toBe('q1,q2,q3,q4,q5,q6,');
    expect(params.get('courseID')).toBe('k5');
  });

  it('a refused sheet is toasted and never answers, and the session stays', async () => {
    const server = fakeTransport(() => jsonReply({ success: false, msg: '本次考试已交卷' }));
    const toasts: string[] = [];
    const ended: string[] = [];
    const http = createHttpServices({
      baseAddress: 'http://training.test/m/',
      readToken: () => 't',
      transport: server.transport,
      timeLimitMs: 20_000,
      clock: fakeClock(),
      log: { info: () => {} },
      toast: (text) => toasts.push(text),
      endSession: (msg) => ended.push(msg),
    });
    const { services } = setup(http);
    let answered = false;

    void services.postExamData(examSheet).then(() => (answered = true));
    await settle();

    expect(toasts).toEqual(['本次考试已交卷']);
    expect(ended).toEqual([]);
    expect(answered).toBe(false);
  });

  it('asks for an exam record by the practice ID', async () => {
    const http = fakeHttp();
    const { services } = setup(http);
    http.answer('courses/getExamRecordID', { success: true, msg: '', obj: 'r12' });

    const envelope = await services.getExamRecordId('x 1');

    expect(http.calls).toEqual([{ path: 'courses/getExamRecordID', params: 'examID=x+1' }]);
    expect(envelope.obj).toBe('r12');
  });
});
