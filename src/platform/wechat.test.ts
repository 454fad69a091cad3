import * as Wechat from 'expo-native-wechat';
import NativeWechatModule from 'expo-native-wechat/build/module';

import {
  activeWechatSubscriptions,
  isInstalled,
  launchMiniProgram,
  registerApp,
  resetForTests,
  subscribeResponses,
} from './wechat';

const register = jest.mocked(Wechat.registerApp);
const installed = jest.mocked(Wechat.isWechatInstalled);
const launch = jest.mocked(Wechat.launchMiniProgram);
const addListener = jest.mocked((NativeWechatModule as { addListener: jest.Mock }).addListener);

describe('wechat adapter', () => {
  describe('registration', () => {
    beforeEach(() => {
      resetForTests();
      register.mockReset();
    });

    it('asks the SDK once per run, also when two openings ask at once', async () => {
      register.mockResolvedValue({ success: true } as never);
      await Promise.all([registerApp('wx1', 'https://u/'), registerApp('wx1', 'https://u/')]);
      await registerApp('wx1', 'https://u/');
      expect(register).toHaveBeenCalledTimes(1);
      expect(register).toHaveBeenCalledWith({ appid: 'wx1', universalLink: 'https://u/' });
    });

    it.each([
      ['a rejection', () => register.mockRejectedValueOnce(new Error('bad app id')), false],
      // "Not successful" is no failure of the screen: the result screen goes
      // on to ask whether WeChat is installed, which decides its share button.
      ['a refusal', () => register.mockResolvedValueOnce({ success: false } as never), true],
      ['a bare false', () => register.mockResolvedValueOnce(false as never), true],
    ])('after %s the next opening asks again', async (_what, failOnce, resolves) => {
      failOnce();
      register.mockResolvedValue({ success: true } as never);
      const first = registerApp('wx1', 'https://u/');
      if (resolves) await expect(first).resolves.toBeUndefined();
      else await expect(first).rejects.toThrow();
      await expect(registerApp('wx1', 'https://u/')).resolves.toBeUndefined();
      await registerApp('wx1', 'https://u/');
      expect(register).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    [{ success: true, id: 'a' }, true],
    [{ success: false, id: 'a' }, false],
    // No registration yet: the SDK has no API object to ask.
    [{ success: null, id: 'a' }, false],
    [true, true],
    [undefined, false],
  ])('isInstalled reads %j as %s', async (answer, expected) => {
    installed.mockResolvedValueOnce(answer as unknown as boolean);
    await expect(isInstalled()).resolves.toBe(expected);
  });

  it('turns the SDK throwing before registration into a rejection', async () => {
    launch.mockImplementationOnce(() => {
      throw new Error('Please register SDK before invoking launchMiniProgram');
    });
    const launching = launchMiniProgram({ userName: 'gh_x', path: 'p', miniProgramType: 0 });
    await expect(launching).rejects.toThrow('register');
  });

  it('passes responses on and unsubscribes once', () => {
    const remove = jest.fn();
    let deliver: (response: Record<string, unknown>) => void = () => undefined;
    addListener.mockImplementationOnce((_event: string, fn: typeof deliver) => {
      deliver = fn;
      return { remove };
    });
    const listener = jest.fn();
    const before = activeWechatSubscriptions();
    const unsubscribe = subscribeResponses(listener);
    expect(activeWechatSubscriptions()).toBe(before + 1);
    deliver({ type: 'LaunchMiniProgramResp', errorCode: 0 });
    expect(listener).toHaveBeenCalledWith({ type: 'LaunchMiniProgramResp', errorCode: 0 });
    unsubscribe();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(activeWechatSubscriptions()).toBe(before);
  });
});
