/*
 * Builds the cards of the training list, the two enrolment buttons above them and the empty view.
 * TrainCardAll wraps TrainCard, which places the cover with its state label beside the block from
 * TrainCardRight and the unit name below. Data flows down as positional arguments, and the delete
 * callback is handed through all three levels to the button that runs it. Nothing is stored
 * between calls.
 */
import type { ReactNode } from "react";
import noDataPicture from "../../../assets/images/certificate_no_data.svg?no-inline";
import { CoverImage } from "../common/CoverImage";
import { TrainIcon } from "./TrainIcons";
import { TrainStateCard } from "../common/TrainStateCard";
import styles from "./TrainConfig.module.css";

export const FLUNKED_TEXT = "本次培训考试未全部通过，请重新学习未通过课程";

/** The parts of the training list's cards; sizes are design units of the 375 x 667 layout. */
export class TrainConfig {
  /**
   * Inside the body the name TrainStateCard means the imported component, not this method, because
   * class members are not in lexical scope. The call therefore does not recurse.
   */
  static TrainStateCard(label: string, color: string): ReactNode {
    return <TrainStateCard label={label} color={color} />;
  }

  static TrainTagText(text: string): ReactNode {
    return <span className={styles.tag}>{text}</span>;
  }

  /**
   * Joins the two texts as given, without arithmetic: "2" and "5" give "进度：2/5".
   */
  static TrainProGressText(first: string, second: string): ReactNode {
    return <span className={styles.progress}>{`进度：${first}/${second}`}</span>;
  }

  /**
   * The delete button lives inside the card, hence its handler stops the click before calling
   * onDelete. name, type, first and second are all strings, so swapped arguments would still
   * compile.
   */
  static TrainCardRight(
    name: string,
    onDelete: () => void,
    type: string,
    first: string,
    second: string,
  ): ReactNode {
    return (
      <div className={styles.right}>
        <div className={styles.name}>{name}</div>
        <div className={styles.meta}>
          {TrainConfig.TrainTagText(type)}
          {TrainConfig.TrainProGressText(first, second)}
          <button
            type="button"
            className={styles.delete}
            aria-label="删除培训"
            onClick={(e) => {
              // the card's own tap must not run as well
              e.stopPropagation();
              onDelete();
            }}
          >
            <TrainIcon name="delete" />
          </button>
        </div>
      </div>
    );
  }

  static TrainCard(
    cover: string,
    label: string,
    color: string,
    name: string,
    type: string,
    first: string,
    second: string,
    unitName: string,
    onDelete: () => void,
  ): ReactNode {
    return (
      <div className={styles.card}>
        <div className={styles.row}>
          <div className={styles.cover}>
            <CoverImage src={cover} />
            {TrainConfig.TrainStateCard(label, color)}
          </div>
          {TrainConfig.TrainCardRight(name, onDelete, type, first, second)}
        </div>
        <div className={styles.unit}>{unitName}</div>
      </div>
    );
  }

  /**
   * hidden refers to the failed-exam row alone, not to the card: false adds the row with
   * FLUNKED_TEXT, true leaves it out. The row is a sibling after the card inside a fragment, so
   * the caller's container must accept two children.
   */
  static TrainCardAll(
    cover: string,
    label: string,
    color: string,
    name: string,
    type: string,
    first: string,
    second: string,
    hidden: boolean,
    unitName: string,
    onDelete: () => void,
  ): ReactNode {
    return (
      <>
        {TrainConfig.TrainCard(cover, label, color, name, type, first, second, unitName, onDelete)}
        {!hidden && (
          <div className={styles.flunked} data-testid="flunked-row">
            <TrainIcon name="feedback" />
            {FLUNKED_TEXT}
          </div>
        )}
      </>
    );
  }

  /**
   * Both buttons only forward the tap; what enrolling or scanning does is up to the caller.
   */
  static UserRegistration(onEnrol: () => void, onScan: () => void): ReactNode {
    return (
      <div className={styles.head}>
        <button type="button" className={styles.door} onClick={onEnrol}>
          <TrainIcon name="registration" />
          自主报名
        </button>
        <button type="button" className={styles.door} onClick={onScan}>
          <TrainIcon name="scan" />
          扫码报名
        </button>
      </div>
    );
  }

  /** The empty view of a list: the picture, "暂无数据" and a hint under it. */
  static NoData(hint: string): ReactNode {
    return (
      <div className={styles.noData} data-testid="no-data">
        <img src={noDataPicture} alt="" />
        <p>暂无数据</p>
        <p className={styles.hint}>{hint}</p>
      </div>
    );
  }

  /**
   * Exposes the CSS-module class name, which is generated at build time, so other code can style
   * its item wrapper without importing the style sheet.
   */
  static itemClass = styles.item;
}
