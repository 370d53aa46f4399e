/*
 * Maps the survey form's JSON to nested records and back. Reading starts at
 * FormConfigModel.fromJson, which hands each nested object or list element to its own class, so a
 * wrongly typed value deep inside makes the whole read throw. Writing descends the same way
 * through toJson: absent scalars become null, while absent nested parts lose their key.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The form's nested `bodyId` object. */
export class BodyId {
  required?: boolean;
  value?: number;

  static fromJson(json: unknown): BodyId {
    const r = JsonReader.of(json, 'BodyId');
    const m = new BodyId();
    m.required = r.bool('required');
    m.value = r.int('value');
    return m;
  }

  toJson(): JsonMap {
    return { required: nul(this.required), value: nul(this.value) };
  }
}

/** One answer option of a question. */
export class Options {
  desc?: string;
  value?: number;

  static fromJson(json: unknown): Options {
    const r = JsonReader.of(json, 'Options');
    const m = new Options();
    m.desc = r.str('desc');
    m.value = r.int('value');
    return m;
  }

  toJson(): JsonMap {
    return { desc: nul(this.desc), value: nul(this.value) };
  }
}

/** One question of the satisfaction form. */
export class QuestionList {
  options?: Options[];
  questionId?: number;
  /** "single" or "multiple". */
  type?: string;
  depQuestionId?: number;
  depValue?: number;
  desc?: string;

  static fromJson(json: unknown): QuestionList {
    const r = JsonReader.of(json, 'QuestionList');
    const m = new QuestionList();
    // Options.fromJson can be passed without binding because it names its class instead of using
    // `this`.
    m.options = r.list('options', Options.fromJson);
    m.questionId = r.int('questionId');
    m.type = r.str('type');
    m.depQuestionId = r.int('depQuestionId');
    m.depValue = r.int('depValue');
    m.desc = r.str('desc');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty array is truthy, so `options: []` is written back as an empty list; only an absent
    // list drops the key.
    if (this.options) out.options = this.options.map((e) => e.toJson());
    out.questionId = nul(this.questionId);
    out.type = nul(this.type);
    out.depQuestionId = nul(this.depQuestionId);
    out.depValue = nul(this.depValue);
    out.desc = nul(this.desc);
    return out;
  }
}

/** The satisfaction survey form. */
export class FormConfigModel {
  bodyId?: BodyId;
  content?: string;
  qrCodeDesc?: string;
  qrCodeUrl?: string;
  questionList?: QuestionList[];
  title?: string;

  static fromJson(json: unknown): FormConfigModel {
    const r = JsonReader.of(json, 'FormConfigModel');
    const m = new FormConfigModel();
    m.bodyId = r.obj('bodyId', BodyId.fromJson);
    m.content = r.str('content');
    m.qrCodeDesc = r.str('qrCodeDesc');
    m.qrCodeUrl = r.str('qrCodeUrl');
    m.questionList = r.list('questionList', QuestionList.fromJson);
    m.title = r.str('title');
    return m;
  }

  toJson(): JsonMap {
    // Filled step by step because the optional parts have fixed places in the key order: bodyId
    // first, questionList just before title.
    const out: JsonMap = {};
    // A bodyId object whose fields are both absent is still written, with two nulls.
    if (this.bodyId) out.bodyId = this.bodyId.toJson();
    out.content = nul(this.content);
    out.qrCodeDesc = nul(this.qrCodeDesc);
    out.qrCodeUrl = nul(this.qrCodeUrl);
    if (this.questionList) out.questionList = this.questionList.map((e) => e.toJson());
    out.title = nul(this.title);
    return out;
  }
}
