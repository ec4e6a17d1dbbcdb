import type { JsonMap, JsonWritable } from '../baseUtils/json_util';
import { JsonReader } from './json_reader';

/**
 * A template value of any kind as the text the form shows and submits: a number as its digits,
 * true as "true", a missing value as "null", an object or a list as its JSON text.
 */
const valueText = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? null);

const listJson = (list: readonly JsonWritable[] | null): unknown[] | null =>
  list === null ? null : list.map((record) => record.toJson());

/** The choices of a two-level field that belong to one first-level choice. */
export class DynamicSecondArrays {
  /** The first-level choice's text. */
  keyValue = 'null';
  arrays: string[] = [];

  static fromJson(map: JsonMap): DynamicSecondArrays {
    const reader = new JsonReader(map);
    const second = new DynamicSecondArrays();
    second.keyValue = valueText(map.keyValue);
    second.arrays = reader.texts('arrays') ?? [];
    return second;
  }

  toJson(): JsonMap {
    return { keyValue: this.keyValue, arrays: this.arrays };
  }
}

/** One field of a form section; the form writes the entered value into `keyValue`/`tempValue`. */
export class DynamicItem {
  key: string | null = null;
  keyName: string | null = null;
  keyTempName: string | null = null;
  /** 1: the label may wrap; otherwise it is cut with an ellipsis. */
  isMultiline: number | null = null;
  keyValue = 'null';
  tempValue: string | null = null;
  display: boolean | null = null;
  must: boolean | null = null;
  /**
   * "input", "text", "select", "doubleSelect", "radio", "check", "date", "dateTime", "time",
   * "camera", "pic" or "img".
   */
  itemType: string | null = null;
  secondArrays: DynamicSecondArrays[] | null = [];
  arrays: string[] = [];
  hint: string | null = null;

  static fromJson(map: JsonMap): DynamicItem {
    const reader = new JsonReader(map);
    const item = new DynamicItem();
    item.key = reader.text('key');
    item.keyName = reader.text('keyName');
    item.keyTempName = reader.text('keyTempName');
    item.isMultiline = reader.int('isMultiline');
    item.keyValue = valueText(map.keyValue);
    item.tempValue = reader.text('tempValue');
    item.display = reader.bool('display');
    item.must = reader.bool('must');
    item.itemType = reader.text('itemType');
    // Left out, the choices are empty; sent wrong, they are null like any bad list.
    item.secondArrays =
      map.secondArrays === undefined || map.secondArrays === null
        ? []
        : reader.list('secondArrays', DynamicSecondArrays.fromJson);
    item.arrays = reader.texts('arrays') ?? [];
    item.hint = reader.text('hint');
    return item;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      keyName: this.keyName,
      keyTempName: this.keyTempName,
      isMultiline: this.isMultiline,
      keyValue: this.keyValue,
      tempValue: this.tempValue,
      display: this.display,
      must: this.must,
      hint: this.hint,
      secondArrays: listJson(this.secondArrays),
      itemType: this.itemType,
      arrays: this.arrays,
    };
  }
}

/** One section of a form. */
export class DynamicCard {
  key: string | null = null;
  title: string | null = null;
  items: DynamicItem[] | null = null;
  /** The section is shown. */
  display: boolean | null = null;

  static fromJson(map: JsonMap): DynamicCard {
    const reader = new JsonReader(map);
    const card = new DynamicCard();
    card.key = reader.text('key');
    card.title = reader.text('title');
    card.items = reader.list('items', DynamicItem.fromJson);
    card.display = reader.bool('display');
    return card;
  }

  /** The service takes `display` back as "isDisPlay". */
  toJson(): JsonMap {
    return {
      key: this.key,
      title: this.title,
      isDisPlay: this.display,
      items: listJson(this.items),
    };
  }
}

/** One option of a keyed option list. */
export class KeyItem {
  id: number | null = null;
  value: string | null = null;

  static fromJson(map: JsonMap): KeyItem {
    const reader = new JsonReader(map);
    const item = new KeyItem();
    item.id = reader.int('id');
    item.value = reader.text('value');
    return item;
  }

  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }
}

/** An option list by key. */
export class KeyArray {
  key: string | null = null;
  items: KeyItem[] | null = null;

  static fromJson(map: JsonMap): KeyArray {
    const reader = new JsonReader(map);
    const array = new KeyArray();
    array.key = reader.text('key');
    array.items = reader.list('items', KeyItem.fromJson);
    return array;
  }

  toJson(): JsonMap {
    return { key: this.key, items: listJson(this.items) };
  }
}

/** A collection-form template; a new one is empty until the service's template replaces it. */
export class DynamicTemp {
  /** Service path the filled form is posted to. */
  postUrl: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** JSON text of extra values sent with the form. */
  postExtrasJson: string | null = null;
  cardList: DynamicCard[] | null = null;
  backImg: string | null = null;
  /** Not 0: the place sent with the form is picked from a list of nearby places. */
  isChoAddr: number | null = null;
  describe: string | null = null;
  keyArray: KeyArray[] | null = null;

  static fromJson(map: JsonMap): DynamicTemp {
    const reader = new JsonReader(map);
    const temp = new DynamicTemp();
    temp.postUrl = reader.text('postUrl');
    temp.title = reader.text('title');
    temp.content = reader.text('content');
    temp.postExtrasJson = reader.text('postExtrasJson');
    temp.cardList = reader.list('cardList', DynamicCard.fromJson);
    temp.backImg = reader.text('backImg');
    temp.isChoAddr = reader.int('isChoAddr');
    temp.describe = reader.text('describe');
    temp.keyArray = reader.list('keyArray', KeyArray.fromJson);
    return temp;
  }

  toJson(): JsonMap {
    return {
      postUrl: this.postUrl,
      title: this.title,
      content: this.content,
      postExtrasJson: this.postExtrasJson,
      cardList: listJson(this.cardList),
      isChoAddr: this.isChoAddr,
      backImg: this.backImg,
      describe: this.describe,
      keyArray: listJson(this.keyArray),
    };
  }
}
