/*
 * Lists a project's owners and saves changes through the `onSalvar` it receives. `useListaAba`
 * supplies the shown list: `mostrar` takes a share still being typed, while `alterar` takes
 * finished changes, namely linking, unlinking and a share left with a new value. Picking a person
 * in the import dialog adds a line; the trash button only opens a confirmation, and confirming it
 * removes the line. The `pessoa_id` values of the list feed `usePessoasVinculadas`, whose map
 * gives a line its person's state and representative.
 */
import { useState } from "react";
import { Plus, Trash2 } from "lucide-react";
import { rotuloCpfCnpj } from "../../core/formatacao";
import { Aviso, ConfirmarExclusao } from "../../core/kit";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";
import { DialogoImportarPessoa } from "../campos/DialogoImportarPessoa";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { removerEntrada, type EntradaTomada } from "../campos/listaAba";
import { BotaoLinha } from "../campos/PecasLista";
import { useListaAba } from "../campos/useListaAba";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import type { ProprietarioProjeto } from "../projeto";
import { DetalheLinha, TextoPessoaVinculada } from "./TextoPessoaVinculada";
import { usePessoasVinculadas } from "./usePessoasVinculadas";

/**
 * A missing line and a missing share both read as "", so a share that was never filled in compares
 * equal to a stored line without one.
 */
const fracaoDe = (linha: Partial<ProprietarioProjeto> | undefined) => linha?.fracao ?? "";

/** "Proprietários": the owners linked from the people register, each with the share typed for them. */
export function AbaProprietarios({ projeto, onSalvar, salvando }: PropsAbaComum) {
  // The save callback sends only `proprietarios`, so saving this tab names no other field of the
  // project.
  const { lista, alterar, mostrar, aviso } = useListaAba(projeto.proprietarios, projeto.idx, (proprietarios) => onSalvar({ proprietarios }));
  const pessoas = usePessoasVinculadas(lista);
  const [vinculando, setVinculando] = useState(false);
  // Keeps the line together with the position it had when the button was clicked; null means no
  // confirmation is open.
  const [desvinculando, setDesvinculando] = useState<EntradaTomada<ProprietarioProjeto> | null>(null);

  function vincular(pessoa: Pessoa) {
    setVinculando(false);
    // A person can be linked only once: choosing one who is already in the list just closes the
    // dialog and saves nothing.
    if (lista.some((linha) => linha.pessoa_id === pessoa.id)) return;
    // The name and document are copied into the line, so it can be shown before, or without, the
    // person's details being read. A null document becomes "", and the share stays unset until
    // someone types it.
    alterar((atual) => [...atual, { pessoa_id: pessoa.id, nome: pessoa.nome, cpf_cnpj: pessoa.cpf_cnpj ?? "" }]);
  }

  // Typed shares stay in the tab; leaving the field saves the list when the share differs from the stored one.
  function deixarFracao(posicao: number) {
    // With "50%" stored and "61%" typed, the two differ and the list is saved; tabbing through an
    // untouched field saves nothing. The updater adds no change of its own: it hands over a new
    // array with the same lines, since the typed share was already put in the list by `mostrar`.
    if (fracaoDe(lista[posicao]) !== fracaoDe(projeto.proprietarios?.[posicao])) alterar((atual) => [...atual]);
  }

  // `removerEntrada` gets the current list plus the line and position taken at the click, because
  // the list may have changed while the confirmation was open.
  function desvincular(tomado: EntradaTomada<ProprietarioProjeto>) {
    setDesvinculando(null);
    alterar((atual) => removerEntrada(atual, tomado));
  }

  // Lines are keyed by position, and typing replaces the line object without moving it, so the
  // input keeps its focus between keystrokes.
  return (
    <div className={a.aba}>
      <Aviso aviso={aviso} />
      <div className={a.topo}>
        <button type="button" className="botao botao-primario" disabled={salvando} onClick={() => setVinculando(true)}>
          <Plus aria-hidden size={16} /> Vincular proprietário
        </button>
      </div>
      {lista.length === 0 ? (
        <p className={a.vazio}>Nenhum proprietário vinculado.</p>
      ) : (
        <ul className={a.lista} aria-label="Proprietários">
          {lista.map((linha, posicao) => {
            // The dash also goes into the field and button labels, so a line without a name still
            // has complete ones.
            const nome = linha.nome || "—";
            // A line without `pessoa_id` skips the lookup and shows only its own name and
            // document.
            return (
              <li key={posicao} className={a.linha}>
                <TextoPessoaVinculada titulo={nome} pessoa={linha.pessoa_id != null ? pessoas.get(linha.pessoa_id) : undefined}>
                  {linha.cpf_cnpj && <DetalheLinha texto={rotuloCpfCnpj(linha.cpf_cnpj)} />}
                </TextoPessoaVinculada>
                <div className={a.acoes}>
                  <label className={a.fracao}>
                    Fração
                    <EntradaTexto
                      aria-label={`Fração de ${nome}`}
                      placeholder="ex.: 61%"
                      disabled={salvando}
                      value={fracaoDe(linha)}
                      onChange={(fracao) => mostrar(lista.map((l, j) => (j === posicao ? { ...l, fracao } : l)))}
                      onBlur={() => deixarFracao(posicao)}
                    />
                  </label>
                  <BotaoLinha
                    icone={Trash2}
                    perigo
                    titulo="Desvincular"
                    rotulo={`Desvincular ${nome}`}
                    onClick={() => setDesvinculando({ entrada: linha, posicao })}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {vinculando && <DialogoImportarPessoa onSelecionar={vincular} onFechar={() => setVinculando(false)} />}
      {desvinculando && (
        <ConfirmarExclusao
          texto="Desvincular este proprietário do projeto?"
          rotuloConfirmar="Desvincular"
          onConfirmar={() => desvincular(desvinculando)}
          onCancelar={() => setDesvinculando(null)}
        />
      )}
    </div>
  );
}
