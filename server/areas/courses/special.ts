import { DECIMAL, text } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { fileHost, withAbsoluteFiles } from '../fileHost.ts';
import { startWindow } from '../../methods/paging.ts';

export const typeList = protocolMethod('courses/typeList', { params: {} }, async ({ deps: { courses } }) => ({
  obj: (await courses.specialCategories()).map(({ name, code }) => ({ name, code })),
}));

export const getSpecialType = protocolMethod(
  'courses/getSpecialType',
  { params: { type: text(16), start: DECIMAL, count: DECIMAL } },
  async ({ params, deps: { courses, settings }, request }) => {
    const { offset, limit } = startWindow(params);
    return {
      msg: fileHost(request, settings),
      obj: (await courses.special(params.type, offset, limit)).map((course) => ({
        id: String(course.id),
        title: course.title,
        pic: course.picFile,
        type: course.specialName ?? '',
      })),
    };
  },
);

export const specialNews = protocolMethod(
  'notice/specialNews',
  { params: { start: DECIMAL, count: DECIMAL } },
  async ({ params, deps: { specialMaterials, settings }, request }) => {
    const { offset, limit } = startWindow(params);
    const host = fileHost(request, settings);
    return {
      obj: (await specialMaterials.page(offset, limit)).map((row) => ({
        name: row.name,
        publishDate: row.publishedAt,
        content: withAbsoluteFiles(row.content, host),
      })),
    };
  },
);
