import type { Envelope } from '../core/http/envelope.ts';
import { paramText } from '../core/http/formEncoding.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { ManuCategory, ManuContent, ManuKind, ManuRow, RegulationCategory, RegulationRow } from './types.ts';

export interface ConsultServices {
  getSysCategory(): Promise<Envelope<RegulationCategory[]>>;
  /** `category` is a "typeId", empty before the categories came; the server reads that as every category. */
  getInstitutionList(
    name: string,
    referenceNumber: string,
    category: string,
    year: string,
    content: string,
    listKey: string,
    start: number,
    count: number,
  ): Promise<Envelope<RegulationRow[]>>;
  getManuType(filter: string, bltype: ManuKind): Promise<Envelope<ManuCategory[]>>;
  getManuList(start: number, count: number, name: string, code: string, type: string): Promise<Envelope<ManuRow[]>>;
  getManuContent(id: string): Promise<Envelope<ManuContent>>;
}

export function createConsultServices(http: HttpServices): ConsultServices {
  return {
    getSysCategory: () => http.postData('consult/sysCategory', ''),
    getInstitutionList: (name, referenceNumber, category, year, content, listKey, start, count) =>
      http.postData(
        'consult/institutionList',
        paramText([
          ['name', name],
          ['referenceNumber', referenceNumber],
          ['typeId', category],
          ['year', year],
          ['content', content],
          ['listKey', listKey],
          ['start', start],
          ['count', count],
        ]),
      ),
    getManuType: (filter, bltype) =>
      http.postData(
        'consult/manuType',
        paramText([
          ['keyword', filter],
          ['bltype', bltype],
        ]),
      ),
    getManuList: (start, count, name, code, type) =>
      http.postData(
        'consult/manuList',
        paramText([
          ['start', start],
          ['count', count],
          ['name', name],
          ['code', code],
          ['type', type],
        ]),
      ),
    getManuContent: (id) => http.postData('consult/manuContent', paramText([['id', id]])),
  };
}
