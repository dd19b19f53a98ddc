/*
 * Loads the firm's naming settings into a form, shows what names they produce and saves them as
 * one record. The loaded record replaces the defaults in form; each field changes it through
 * mudar, and the examples are computed again from it on every render. Submitting sends the whole
 * of form through salvar. Load failures and save results are kept apart: the first is derived from
 * carga and stays through edits, the second lives in linha and is cleared by the next change.
 */
import { useId, useState, type FormEvent } from "react";
import { Save } from "lucide-react";
import { Aviso, useAviso, useCarregamento } from "../../core/kit";
import { CONFIG_BASE_DADOS_PADRAO, exemploProjetoDoForm, exemploVerticeDoForm, OPCOES_DIGITOS, TOKEN_PROJETO, type ConfigBaseDados } from "./baseDados";
import { obterBaseDados, salvarBaseDados } from "./baseDadosApi";
import { SecaoZona } from "./SecaoZona";
import "./baseDados.css";

/**
 * Ties the value's type to the field, so mudar("proj_digitos", "4") doesn't compile while 4 does.
 */
type MudarCampo = <K extends keyof ConfigBaseDados>(campo: K, valor: ConfigBaseDados[K]) => void;

/** The naming settings of imported projects and vertices. */
export function PaginaBaseDados() {
  // Starts as a copy of the defaults, which is also what the form shows after a failed load. After
  // a good one it holds the server's additional keys too, beyond what the type lists.
  const [form, setForm] = useState<ConfigBaseDados>(() => ({ ...CONFIG_BASE_DADOS_PADRAO }));
  const carga = useCarregamento(obterBaseDados, [], { aoCarregar: setForm });
  // Carries save results only. A load error put here would vanish at the first edit, because mudar
  // clears this notice.
  const linha = useAviso({ duracao: 3000, erroFica: true });
  const [salvando, setSalvando] = useState(false);
  // Hooks must run in the same order on each render, so these ids are made before the early return
  // below, not beside the selects that use them.
  const ids = { digitosProj: useId(), digitosVert: useId() };

  // Nothing until the first answer or failure.
  if (carga.dados === undefined && carga.erro == null) return null;
  // A failed read never lets the defaults be saved over the server's record.
  const falhouCarga = carga.dados === undefined;

  const mudar: MudarCampo = (campo, valor) => {
    // Built from the latest state, so two changes in one batch are both kept. The spread also
    // carries along the server's additional keys, which saving has to send back.
    setForm((atual) => ({ ...atual, [campo]: valor }));
    // A notice describes the record as it was submitted; after an edit it would no longer match
    // the form.
    linha.limpar();
  };

  const salvar = async (evento: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // The same condition that disables the button, repeated so that a submit raised in another way
    // sends nothing either.
    if (falhouCarga || salvando) return;
    setSalvando(true);
    try {
      // Sends the form as it stands: an empty prefix goes out empty, although the example shows
      // "GEO" or "P" in its place.
      await salvarBaseDados(form);
      linha.mostrar("Configurações salvas com sucesso.", "sucesso");
    } catch {
      // The form isn't reset, so the user's values remain and can be submitted again.
      linha.mostrar("Erro ao salvar configurações.", "erro");
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSalvando(false);
    }
  };

  return (
    <div className="base-dados">
      <h1 data-titulo-pagina>Base de Dados</h1>
      <p className="base-dados__subtitulo">Configurações aplicadas automaticamente ao importar vértices via SHP ou DXF.</p>
      {falhouCarga && <Aviso aviso={{ texto: "Erro ao carregar configurações.", tipo: "erro" }} />}
      <Aviso aviso={linha.aviso} />

      <form className="base-dados__form" noValidate onSubmit={(evento) => void salvar(evento)}>
        <fieldset className="base-dados__secao">
          <legend>Nome dos Projetos</legend>
          <p className="base-dados__nota">Formato aplicado ao criar novos projetos automaticamente.</p>
          <div className="base-dados__grade">
            <CampoTexto rotulo="Prefixo" maximo={10} exemplo="ex: GEO" valor={form.proj_prefixo} onMudar={(v) => mudar("proj_prefixo", v.toUpperCase())} />
            <CaixaIncluirAno marcada={form.proj_ano} onMudar={(v) => mudar("proj_ano", v)} />
            {form.proj_ano && (
              <label className="base-dados__campo">
                Posição do ano
                <select className="entrada" value={form.proj_ano_pos} onChange={(e) => mudar("proj_ano_pos", e.target.value === "antes" ? "antes" : "depois")}>
                  <option value="depois">Após o prefixo</option>
                  <option value="antes">Antes do prefixo</option>
                </select>
              </label>
            )}
            <CampoTexto rotulo="Separador" maximo={3} exemplo="nenhum" valor={form.proj_separador} onMudar={(v) => mudar("proj_separador", v)} />
            <EscolhaDigitos id={ids.digitosProj} rotulo="Dígitos seq." valor={form.proj_digitos} onMudar={(v) => mudar("proj_digitos", v)} />
          </div>
          <Exemplo texto={exemploProjetoDoForm(form)} />
        </fieldset>

        <fieldset className="base-dados__secao">
          <legend>Nome dos Vértices</legend>
          <div className="base-dados__grade">
            <CampoTexto rotulo="Prefixo" maximo={20} exemplo="ex: P  ou  G@projeto" valor={form.prefixo_nome} onMudar={(v) => mudar("prefixo_nome", v)} />
            <CampoTexto rotulo="Separador" maximo={5} valor={form.separador_nome} onMudar={(v) => mudar("separador_nome", v)} />
            <EscolhaDigitos id={ids.digitosVert} rotulo="Dígitos" valor={form.digitos_nome} onMudar={(v) => mudar("digitos_nome", v)} />
          </div>
          <Exemplo texto={exemploVerticeDoForm(form)} />
          {form.prefixo_nome.includes(TOKEN_PROJETO) && <AjudaToken />}
        </fieldset>

        <SecaoZona
          zona="Urbana"
          marcada={form.urbana_tipo_auto}
          tipo={form.urbana_tipo_valor}
          onMarcar={(v) => mudar("urbana_tipo_auto", v)}
          onTipo={(v) => mudar("urbana_tipo_valor", v)}
        />
        <SecaoZona
          zona="Rural"
          marcada={form.rural_tipo_auto}
          tipo={form.rural_tipo_valor}
          onMarcar={(v) => mudar("rural_tipo_auto", v)}
          onTipo={(v) => mudar("rural_tipo_valor", v)}
        />

        <div className="base-dados__rodape">
          <button type="submit" className="botao botao-primario" disabled={falhouCarga || salvando}>
            <Save aria-hidden size={16} /> Salvar Configurações
          </button>
        </div>
      </form>
    </div>
  );
}

interface PropsCampoTexto {
  rotulo: string;
  /**
   * Becomes maxLength, which limits what the user types; a longer value that came from the server
   * is shown uncut.
   */
  maximo: number;
  /**
   * Placeholder shown while the field is empty; it is never part of the value.
   */
  exemplo?: string;
  valor: string;
  onMudar: (valor: string) => void;
}

/**
 * The label wraps the input, which names it without an id. The text is controlled: what appears is
 * what the parent stored, so "geo" shows as "GEO" when onMudar upper-cases it.
 */
function CampoTexto({ rotulo, maximo, exemplo, valor, onMudar }: PropsCampoTexto) {
  return (
    <label className="base-dados__campo">
      {rotulo}
      <input className="entrada" type="text" maxLength={maximo} placeholder={exemplo} value={valor} onChange={(e) => onMudar(e.target.value)} />
    </label>
  );
}

/**
 * The checkbox takes its name from both spans through aria-labelledby, "Incluir ano Sim"; the
 * wrapping label alone would name it just "Sim". That label still makes the word clickable.
 */
function CaixaIncluirAno({ marcada, onMudar }: { marcada: boolean; onMudar: (valor: boolean) => void }) {
  const id = useId();
  return (
    <div className="base-dados__campo">
      <span id={`${id}-rotulo`}>Incluir ano</span>
      <label className="base-dados__caixa">
        <input id={id} type="checkbox" aria-labelledby={`${id}-rotulo ${id}-sim`} checked={marcada} onChange={(e) => onMudar(e.target.checked)} />
        <span id={`${id}-sim`}>Sim</span>
      </label>
    </div>
  );
}

interface PropsEscolhaDigitos {
  /**
   * Must be unique on the page, since it links the label to the select; the page makes one per use
   * with useId.
   */
  id: string;
  rotulo: string;
  valor: number;
  onMudar: (valor: number) => void;
}

/**
 * Option values are text in the DOM, so the choice is turned back into a number: picking "6"
 * stores 6. A count outside 1 to 7 would match no option, but lerConfigBaseDados refuses such a
 * record before it gets here.
 */
function EscolhaDigitos({ id, rotulo, valor, onMudar }: PropsEscolhaDigitos) {
  return (
    <div className="base-dados__campo">
      <label htmlFor={id}>{rotulo}</label>
      <select id={id} className="entrada" value={String(valor)} onChange={(e) => onMudar(Number(e.target.value))}>
        {OPCOES_DIGITOS.map((n) => (
          <option key={n} value={String(n)}>
            {n}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The output element is a live region, so assistive technology can announce the new example as the
 * settings change; the span gives it its name.
 */
function Exemplo({ texto }: { texto: string }) {
  const id = useId();
  return (
    <div className="base-dados__exemplo">
      <span id={id}>Exemplo</span>
      <output aria-labelledby={id}>{texto}</output>
    </div>
  );
}

/**
 * Rendered only while the vertex prefix contains the token. Its second case matches the example
 * above it: project GEO20250325 has the sequence 325, so "G@projeto" shows as "G325".
 */
function AjudaToken() {
  return (
    <div className="base-dados__ajuda">
      <p>
        <strong>{TOKEN_PROJETO}</strong> é substituído automaticamente pela sequência numérica do projeto (sem zeros à esquerda) no momento da
        importação.
      </p>
      <p>
        Formato esperado: <code>GEO</code> + ano (4 dígitos) + sequência (4 dígitos)
      </p>
      <p>
        Ex: GEO20210002 → sequência <strong>2</strong>
        {"\u00a0|\u00a0"}GEO20250325 → sequência <strong>325</strong>
      </p>
    </div>
  );
}
