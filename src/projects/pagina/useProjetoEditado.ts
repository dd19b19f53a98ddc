// The project editor's working copy: saves queued one PUT at a time, re-reads every 8 s that
// never put an older record over a newer one, and the save notice.
import { useCallback, useEffect, useRef, useState } from "react";
import { useAviso, type ControleAviso } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { useIntervalo } from "../../core/useTemporizadores";
import { atualizarProjeto, lerProjeto } from "../projetosApi";
import type { Projeto } from "../projeto";
import type { CamposProjeto } from "./tiposAbas";

export const INTERVALO_RELEITURA_MS = 8000;

interface Fila {
  emVoo: boolean;
  /** Fields queued behind the PUT in flight, merged key by key. */
  pendentes: CamposProjeto | null;
}

// Read through a call: the queue changes while a PUT is awaited.
const enfileirados = (f: Fila) => f.pendentes;

const ehRegistro = (valor: unknown): valor is Projeto => valor != null && typeof valor === "object" && !Array.isArray(valor);

export interface ProjetoEditado {
  projeto: Projeto;
  salvando: boolean;
  aviso: ControleAviso["aviso"];
  onSalvar: (campos: CamposProjeto) => void;
  onAtualizado: (projeto: Projeto) => void;
}

export function useProjetoEditado(inicial: Projeto): ProjetoEditado {
  const [projeto, setProjeto] = useState(inicial);
  const [salvando, setSalvando] = useState(false);
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  // The working copy as of now, for bodies built at send time and answers compared on arrival.
  const atual = useRef(inicial);
  // Moves whenever a save is queued or a server answer replaces the record: a re-read sent
  // before that no longer applies.
  const geracao = useRef(0);
  const fila = useRef<Fila>({ emVoo: false, pendentes: null });
  const montado = useRef(true);
  const idxAberto = inicial.idx;

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const substituir = useCallback((novo: Projeto) => {
    geracao.current++;
    atual.current = novo;
    setProjeto(novo);
  }, []);

  const esvaziarFila = useCallback(async () => {
    const f = fila.current;
    f.emVoo = true;
    while (f.pendentes) {
      const campos = f.pendentes;
      f.pendentes = null;
      const corpo: CamposProjeto = { id_projeto: atual.current.id_projeto, ...campos };
      try {
        const resposta: unknown = await atualizarProjeto(atual.current.idx, corpo);
        if (!montado.current) return;
        if (!ehRegistro(resposta)) throw new Error("Resposta sem projeto.");
        // Until the last answer, what was queued meanwhile stays visible over the answer.
        const restantes = enfileirados(f);
        substituir(restantes ? { ...resposta, ...restantes } : resposta);
        mostrar("Salvo com sucesso.", "sucesso");
      } catch (erro) {
        if (!montado.current) return;
        mostrar(mensagemErro(erro, "Erro ao salvar.", { juntarLista: "; " }), "erro");
      }
    }
    f.emVoo = false;
    setSalvando(false);
  }, [mostrar, substituir]);

  const onSalvar = useCallback(
    (campos: CamposProjeto) => {
      const f = fila.current;
      f.pendentes = { ...f.pendentes, ...campos };
      geracao.current++;
      setSalvando(true);
      if (!f.emVoo) void esvaziarFila();
    },
    [esvaziarFila],
  );

  const onAtualizado = useCallback(
    (novo: Projeto) => {
      if (ehRegistro(novo)) substituir(novo);
    },
    [substituir],
  );

  const reler = useCallback(() => {
    const f = fila.current;
    if (f.emVoo || f.pendentes) return;
    const enviadaEm = geracao.current;
    lerProjeto(idxAberto).then(
      (resposta: unknown) => {
        if (!montado.current || geracao.current !== enviadaEm || f.emVoo || f.pendentes || !ehRegistro(resposta)) return;
        // The same version leaves the working copy, and so what the tabs hold, untouched.
        if (resposta.data_atualizacao === atual.current.data_atualizacao) return;
        substituir(resposta);
      },
      () => undefined,
    );
  }, [idxAberto, substituir]);

  useIntervalo(reler, INTERVALO_RELEITURA_MS);

  return { projeto, salvando, aviso, onSalvar, onAtualizado };
}
