import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { settings } from '@/config/settings';
import { debugWarn } from '@/platform/log/debugLog';

/** One suggestion of the places service. */
export type PlacePrediction = {
  place_id: string;
  description: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

/** The details of a chosen place, as the service gives them; `geometry` may be missing. */
export type PlaceDetails = {
  place_id?: string;
  name?: string;
  /**
   * The coordinates are typed unknown because the reply is not checked here; a reader has to test
   * them before use.
   */
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
};

export type PlacesSearchBoxHandle = {
  /**
   * Replaces the field's text without starting a search.
   */
  setAddressText(text: string): void;
  clear(): void;
};

export type PlacesSearchBoxProps = {
  placeholder: string;
  /** Fewer characters than this send no query. */
  minLength?: number;
  /** Whether a chosen suggestion's details are fetched before `onPress`. */
  fetchDetails?: boolean;
  query: { key: string; language: string };
  /** Where the service's "/place/..." paths are asked. */
  requestUrl: { url: string; useOnPlatform: 'all' };
  /** A suggestion was chosen; `details` is null when they were not fetched or could not be read. */
  onPress: (data: PlacePrediction, details: PlaceDetails | null) => void;
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'>;
  styles?: {
    container?: StyleProp<ViewStyle>;
    textInputContainer?: StyleProp<ViewStyle>;
    textInput?: StyleProp<TextStyle>;
  };
  testID?: string;
};

/**
 * Rejects on a status outside 200 to 299, on an abort and on a body that is not JSON. The cast
 * checks nothing, so callers test the fields they read.
 */
async function getJson(address: string, signal: AbortSignal): Promise<Record<string, unknown>> {
  const reply = await fetch(address, { signal, headers: { accept: 'application/json' } });
  if (!reply.ok) throw new Error(`places: status ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Aborts after the request time-out of the build settings, or when `outer` aborts. */
function timedSignal(outer: AbortSignal): { signal: AbortSignal; done: () => void } {
  // A controller of its own lets the time-out end this request while `outer` stays unaborted, so
  // the caller can still tell a time-out from being displaced.
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, settings.requestTimeoutMs);
  outer.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    // Must run once the request has ended, whether it succeeded or failed; otherwise the timer and
    // the listener on `outer` would outlive it.
    done: () => {
      clearTimeout(timer);
      outer.removeEventListener('abort', abort);
    },
  };
}

/** Typing stops this long before suggestions are asked for. */
export const PLACES_DEBOUNCE_MS = 300;

/**
 * A new session token: the suggestions of one search and the details of its choice carry the same one, so the
 * service bills them as one session. Not a secret, only unique.
 */
function newSessionToken(): string {
  const random = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  if (random) return random.call((globalThis as { crypto?: unknown }).crypto);
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/**
 * Entries without a text id and description are left out, since the list needs the first as row
 * key and the second as label.
 */
const isPrediction = (p: unknown): p is PlacePrediction =>
  !!p &&
  typeof (p as PlacePrediction).place_id === 'string' &&
  typeof (p as PlacePrediction).description === 'string';

/**
 * A search field with autocomplete over the places web service: from `minLength` characters on it asks for
 * suggestions once typing has paused for PLACES_DEBOUNCE_MS (a newer input drops the answer to an older one), and
 * a chosen suggestion's details are fetched and handed to `onPress`. One search is one session: its requests
 * carry one session token, and the choice ends it. Failures and empty answers show no suggestions. The key is
 * never logged.
 */
export const PlacesSearchBox = forwardRef<PlacesSearchBoxHandle, PlacesSearchBoxProps>(
  function PlacesSearchBox(
    {
      placeholder,
      minLength = 1,
      fetchDetails = false,
      query,
      requestUrl,
      onPress,
      renderLeftButton,
      renderRightButton,
      textInputProps,
      styles: custom,
      testID = 'places-search',
    },
    ref,
  ) {
    const [text, setText] = useState('');
    const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
    const asking = useRef<AbortController | null>(null);
    const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
    const session = useRef<string | null>(null);

    const stopAsking = () => {
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
      asking.current?.abort();
      asking.current = null;
    };
    useEffect(
      () => () => {
        if (waiting.current !== null) clearTimeout(waiting.current);
        asking.current?.abort();
      },
      [],
    );

    const ask = (input: string) => {
      const mine = new AbortController();
      asking.current = mine;
      const { signal, done } = timedSignal(mine.signal);
      session.current ??= newSessionToken();
      const params = new URLSearchParams({
        input,
        key: query.key,
        language: query.language,
        sessiontoken: session.current,
      });
      getJson(`${requestUrl.url}/place/autocomplete/json?${params}`, signal)
        .then((reply) => {
          if (asking.current !== mine) return;
          const list = Array.isArray(reply.predictions) ? reply.predictions.filter(isPrediction) : [];
          setPredictions(reply.status === 'OK' ? list : []);
        })
        .catch((error: unknown) => {
          if (asking.current === mine) {
            setPredictions([]);
            debugWarn('places: suggestions could not be read', String(error));
          }
        })
        .finally(done);
    };

    const search = (input: string) => {
      stopAsking();
      if (input.length < minLength) {
        setPredictions([]);
        return;
      }
      waiting.current = setTimeout(() => {
        waiting.current = null;
        ask(input);
      }, PLACES_DEBOUNCE_MS);
    };

    const onChangeText = (next: string) => {
      setText(next);
      search(next);
    };

    const choose = async (prediction: PlacePrediction) => {
      stopAsking();
      setText(prediction.description);
      setPredictions([]);
      // The choice ends the search's session; typing again starts a new one.
      const token = session.current;
      session.current = null;
      if (!fetchDetails) return onPress(prediction, null);
      const mine = new AbortController();
      asking.current = mine;
      const { signal, done } = timedSignal(mine.signal);
      const params = new URLSearchParams({
        key: query.key,
        placeid: prediction.place_id,
        language: query.language,
        ...(token ? { sessiontoken: token } : {}),
      });
      let details: PlaceDetails | null = null;
      try {
        const reply = await getJson(`${requestUrl.url}/place/details/json?${params}`, signal);
        if (reply.status === 'OK' && reply.result && typeof reply.result === 'object') {
          details = reply.result as PlaceDetails;
        }
      } catch (error) {
        debugWarn('places: details could not be read', String(error));
      } finally {
        done();
      }
      if (asking.current !== mine) return;
      asking.current = null;
      onPress(prediction, details);
    };

    useImperativeHandle(ref, () => ({
      setAddressText: (next) => {
        stopAsking();
        setText(next);
        setPredictions([]);
      },
      clear: () => {
        stopAsking();
        setText('');
        setPredictions([]);
      },
    }));

    return (
      <View style={custom?.container} testID={testID}>
        <View style={[styles.row, custom?.textInputContainer]}>
          {renderLeftButton?.()}
          <TextInput
            testID={`${testID}-input`}
            accessibilityLabel={placeholder}
            {...textInputProps}
            style={[styles.input, custom?.textInput]}
            value={text}
            placeholder={placeholder}
            onChangeText={onChangeText}
          />
          {renderRightButton?.()}
        </View>
        {predictions.length > 0 ? (
          <View style={styles.list} testID={`${testID}-suggestions`}>
            {predictions.map((p, index) => (
              <Pressable
                key={p.place_id}
                testID={`${testID}-row-${index}`}
                accessibilityRole="button"
                style={styles.suggestion}
                onPress={() => void choose(p)}
              >
                <Text style={styles.suggestionText} numberOfLines={1}>
                  {p.description}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A browser's field is as wide as its default size unless allowed to shrink: the buttons beside it stay inside.
  input: { flex: 1, minWidth: 0 },
  list: { backgroundColor: 'white', borderRadius: 6, marginTop: 4, overflow: 'hidden' },
  suggestion: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
  suggestionText: { fontSize: 15, color: '#333333' },
});
