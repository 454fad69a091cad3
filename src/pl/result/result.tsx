import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { appSettings, type AppSettings } from '../../platform/config';
import { debugLog } from '../../platform/debug';
import { randomInt } from '../../platform/random';
import * as wechat from '../../platform/wechat';
import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import type { IndexPath } from '../../table_view/index_path';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_BACKGROUND_COLOR,
} from '../../table_view/table_view';
import { useBuildContext } from '../../toolkit/buildContext';
import { PALETTE } from '../../toolkit/colors';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { a11yLabels } from '../../locale/a11yLabels';
import { AppBarButton } from '../common/AppBarButton';
import { cardListDelegate } from '../common/cardListDelegate';
import { ToastUtil } from '../core/utils/toast_util';
import { nameRefOf, recordDraw, toastUnsaved } from '../common/saved/store';
import { NameModel } from '../select';
import { drawResultArray } from './draw';
import { getResultArgs, releaseResultArgs, type ResultArgs } from '../select';
import { buildSharePath } from './share';
import { ResultCell } from './view/result_cell';

// WeChat's own mini-program type for the released version.
const MINI_PROGRAM_RELEASE = 0;
const SHARE_GREEN = PALETTE.share;

// The screen's state outside React: the draw, the table delegate and the
// WeChat set-up. `redraw` asks the screen to render again.
export class ResultPageState {
  readonly sectionCount = 1;
  readonly tableViewDelegate: CupertinoTableViewDelegate;
  wechatInstalled = false;
  resultArray: NameModel[] = [];

  private readonly widget: ResultArgs;
  private readonly settings: AppSettings;
  private readonly redraw: () => void;
  // Bumped when the screen closes, so late SDK answers find a stale run.
  private run = 0;
  private active = false;
  private unsubscribe: (() => void) | null = null;
  private firstDrawRecorded = false;

  constructor(widget: ResultArgs, settings: AppSettings, redraw: () => void) {
    this.widget = widget;
    this.settings = settings;
    this.redraw = redraw;
    this.tableViewDelegate = this.generateDelegate();
    // Done here so the first frame already shows names.
    this.resultArray = drawResultArray(this.widget.nameArray, randomInt);
  }

  private generateDelegate(): CupertinoTableViewDelegate {
    return cardListDelegate({
      countSections: () => this.sectionCount,
      countRowsInSection: () => this.resultArray.length,
      cellBuilder: (_context, indexPath: IndexPath) => (
        <View style={styles.cellBox}>
          <ResultCell model={this.getModel(indexPath.row)} gender={this.widget.gender} />
        </View>
      ),
    });
  }

  getModel(row: number): NameModel {
    return row >= 0 && row < this.resultArray.length ? this.resultArray[row] : NameModel.empty();
  }

  // The screen is showing: start talking to WeChat.
  mount(): void {
    this.active = true;
    this.run += 1;
    if (!this.firstDrawRecorded) {
      this.firstDrawRecorded = true;
      this.rememberDraw();
    }
    this._initWechat(this.run).catch((error: unknown) =>
      debugLog(`wechat init failed->${String(error)}`),
    );
  }

  // The screen closed: stop listening, and let nothing that arrives later
  // touch this state.
  unmount(): void {
    this.active = false;
    this.run += 1;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private isCurrent(run: number): boolean {
    return this.active && run === this.run;
  }

  private async _initWechat(run: number): Promise<void> {
    await wechat.registerApp(this.settings.wechatAppId, this.settings.wechatUniversalLink);
    if (!this.isCurrent(run)) return;
    const installed = await wechat.isInstalled();
    if (!this.isCurrent(run)) return;
    this.wechatInstalled = installed;
    this.redraw();
    // Nothing WeChat sends back needs handling here.
    this.unsubscribe = wechat.subscribeResponses(() => undefined);
  }

  refreshResultArrayAction = (): void => {
    this.resultArray = drawResultArray(this.widget.nameArray, randomInt);
    this.rememberDraw();
    this.redraw();
  };

  // Kept for My names; nothing on this screen depends on it.
  private rememberDraw(): void {
    const { gender, selectArray } = this.widget;
    const names = this.resultArray.map((model) => nameRefOf(model, gender));
    recordDraw(gender, selectArray, names).catch(toastUnsaved('draw'));
  }

  _jumpIntoWechat = (s: S): void => {
    if (!this.wechatInstalled) {
      ToastUtil.toast(s.shareNotWX);
      return;
    }
    const path = buildSharePath(this.widget.gender, this.widget.selectArray, this.resultArray);
    debugLog(`sharePath->${path}`);
    // Whatever WeChat makes of it, the screen carries on.
    wechat
      .launchMiniProgram({
        userName: this.settings.miniProgramOriginalId,
        path,
        miniProgramType: MINI_PROGRAM_RELEASE,
      })
      .catch((error: unknown) => debugLog(`launchMiniProgram failed->${String(error)}`));
  };
}

// Up to three of the matches, drawn at random, with a redraw and, when WeChat
// is installed, a share to the mini program.
export function ResultPage({ token }: { token?: string }) {
  const navigation = useNavigation<AppNavigation>();
  const [args] = useState(() => getResultArgs(token));

  useEffect(() => {
    // A reloaded page has lost its matches: start again from home. Browser
    // forward to a result screen that was closed finds them gone too: it
    // goes back to the screen it came from, which kept the choice.
    if (!args) {
      if (navigation.canGoBack() && token !== undefined) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    }
    return () => releaseResultArgs(token);
  }, [args, navigation, token]);

  if (!args) return <View style={styles.body} testID="result-screen" />;
  return <ResultBody args={args} />;
}

function ResultBody({ args }: { args: ResultArgs }) {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ResultPageState(args, appSettings(), redraw));

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const refreshLabel = a11yLabels(context.locale).refresh;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.trailing}>
          <AppBarButton
            icon="refresh"
            onPress={state.refreshResultArrayAction}
            accessibilityLabel={refreshLabel}
            testID="refresh-button"
          />
        </View>
      ),
    });
  }, [navigation, state, refreshLabel]);

  const _createUIView = () => {
    if (!state.wechatInstalled) return <Text style={styles.noShare} />;
    return (
      <RaisedButton
        onPress={() => state._jumpIntoWechat(s)}
        color={SHARE_GREEN}
        accessibilityLabel={s.shareToFriends}
        testID="share-button"
        style={styles.share}
      >
        <Text style={styles.shareText}>{s.shareToFriends}</Text>
      </RaisedButton>
    );
  };

  return (
    <View
      style={[
        styles.body,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="result-screen"
    >
      <CupertinoTableView
        delegate={state.tableViewDelegate}
        backgroundColor={TABLE_BACKGROUND_COLOR}
        scrollPhysics={BOUNCING_SCROLL_PHYSICS}
        testID="result-table"
      />
      {_createUIView()}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PALETTE.theme },
  cellBox: {
    backgroundColor: PALETTE.white,
    paddingLeft: 15,
    paddingTop: 5,
    paddingRight: 15,
    paddingBottom: 10,
    // The card spans the box, so it is centred and every card's lines start
    // at the same edge.
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  trailing: { marginRight: 16 },
  noShare: { height: 0 },
  share: {
    alignSelf: 'center',
    marginTop: 15,
    marginBottom: 15,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  shareText: { color: PALETTE.white, fontSize: 17 },
});
